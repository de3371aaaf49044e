// Benchmark support, not a test: where the main thread's time goes while the history list of 10,000
// different records is flung (20,000 px/s, pinyin shown) and while its search field is typed into, in the
// production build at a 4x CPU slowdown. For each: the time of each kind of event in the window, each counted
// as its outermost event only, and with TRACE_SAMPLES=1 the JavaScript functions that took the most time
// (self time, from a CPU profile of the same work).
// Run: node scripts/trace-history.mjs   (BENCH_COUNT records, BENCH_CPU slowdown, TRACE_PINYIN=0 to fling
// without pinyin, TRACE_OUT folder to keep the traces)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fillHistory, variedPhrases } from './benchHistoryFill.mjs';
import { printTable, slowedPage, temporaryFolder, withAppBuild } from './benchSupport.mjs';
import { mainThreadEvents, markTime, timeByKind, timelineCategories } from './traceSupport.mjs';

const count = Number(process.env.BENCH_COUNT ?? 10_000);
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
const pinyinShown = process.env.TRACE_PINYIN !== '0';
const speed = 20_000;
const flingMs = 4000;
const keys = 'yinhang';

await withAppBuild(
  'trace-history-',
  async ({ browser, server }) => {
    const { page, cdp } = await slowedPage(browser, 1, { locale: 'fr-FR', serviceWorkers: 'block' });
    await fillHistory(page, server.url, count, variedPhrases(count));
    await page.evaluate(
      (shown) => localStorage.setItem('CapacitorStorage.show_pinyin', shown),
      String(pinyinShown),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.reload();
    await page.getByRole('tablist').waitFor({ timeout: 120_000 });
    await page.waitForTimeout(3000);
    await page.getByRole('tab').nth(1).click();
    const list = page.locator('#tab-page-1 [data-testid="record-list"]');
    await list.locator('article').first().waitFor();
    // Every reading there, so that the fling and the keystrokes meet the rows as a user's later visit does.
    await page.waitForTimeout(5000);
    const folder = process.env.TRACE_OUT ?? temporaryFolder('trace-history-file-');
    const traced = async (name, work) => {
      const path = join(folder, `${name}.json`);
      await browser.startTracing(page, { path, categories: timelineCategories.split(',') });
      await page.evaluate((mark) => performance.mark(`${mark}-start`), name);
      await work();
      await page.evaluate((mark) => performance.mark(`${mark}-end`), name);
      await browser.stopTracing();
      const trace = JSON.parse(readFileSync(path, 'utf8'));
      report(
        name,
        trace,
        markTime(trace, `${name}-start`),
        markTime(trace, `${name}-end`),
        name === 'fling' ? frames : keys.length + 1,
      );
    };
    const profiled = async (name, work) => {
      if (!process.env.TRACE_SAMPLES) return;
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await work();
      const { profile } = await cdp.send('Profiler.stop');
      reportProfile(name, profile);
    };
    let frames = 0;
    const flingOnce = async () => {
      frames = await fling(page, speed, flingMs);
    };
    const typeOnce = async () => {
      await page.getByRole('searchbox').click();
      for (const key of keys) {
        await page.keyboard.press(key);
        await page.waitForTimeout(150);
      }
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(300);
    };
    await traced('fling', flingOnce);
    await profiled('fling', flingOnce);
    await traced('search', typeOnce);
    await profiled('search', typeOnce);
    // Unminified where the profile is read, so that its functions keep their names.
  },
  process.env.TRACE_SAMPLES ? { build: { minify: false } } : {},
);

/** The list scrolled as `bench:history` flings it; answers how many frames it drew. */
function fling(page, speed, flingMs) {
  return page.evaluate(
    async ({ speed, flingMs }) => {
      const list = document.querySelector('#tab-page-1 [data-testid="record-list"]');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      list.scrollTop = 0;
      await frame();
      const started = await frame();
      let last = started;
      let interval = 1000 / 60;
      let frames = 0;
      while (last - started < flingMs) {
        list.scrollTop += Math.max(1, (speed * interval) / 1000);
        const now = await frame();
        interval = now - last;
        last = now;
        frames += 1;
      }
      return frames;
    },
    { speed, flingMs },
  );
}

/** `per`: the frames drawn (a fling) or the keystrokes typed, over which each kind's time is shared. */
function report(name, trace, from, to, per) {
  const events = mainThreadEvents(trace);
  const window = to - from;
  const busy = timeByKind(events, from, to);
  console.log(
    `\n${name}: ${window.toFixed(0)} ms traced, ${per} ${name === 'fling' ? 'frames' : 'keystrokes'} ` +
      `(pinyin ${pinyinShown ? 'shown' : 'hidden'})`,
  );
  printTable(
    ['event', 'ms', 'count', 'share of the window', 'ms each'],
    busy
      .slice(0, 18)
      .map(([kind, { ms, count }]) => [
        kind,
        ms.toFixed(0),
        count,
        `${((100 * ms) / window).toFixed(1)}%`,
        (ms / per).toFixed(1),
      ]),
  );
}

/** Self time by function (and its file's name), from a CDP CPU profile. */
function reportProfile(name, profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  profile.samples.forEach((id, at) => {
    const { callFrame } = byId.get(id);
    const key = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber}:${callFrame.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[at + 1] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((sum, ms) => sum + ms, 0);
  console.log(`\n${name}: CPU profile, ${total.toFixed(0)} ms sampled`);
  printTable(
    ['function', 'self ms'],
    [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([key, ms]) => [key, ms.toFixed(1)]),
  );
}
