// Benchmark, not a test: the production build in headless Chromium at a 4x CPU slowdown, with 10,000
// different history records stored (sentences of one to fourteen words), service workers blocked. Each round, for each fling speed: a new start of the app
// whose history tab is tapped in the first frame in which it exists, and one whose tab is tapped once the
// start-up work is done, each timed from the tap to the frame that paints the first rows; then the frames
// dropped while the list is scrolled at the speed of a fling (scrollTop stepped each frame) for ten seconds
// or to its end, with the pinyin lines shown (the app's default) and again, in a start of its own, without
// them, beside a plain tall page of text scrolled the same way in the same run.
// Run: npm run bench:history   (BENCH_ROUNDS, BENCH_COUNT records, BENCH_CPU slowdown, BENCH_SPEEDS px/s,
// comma-separated, BENCH_FLING_MS)
import { fillHistory, variedPhrases } from './benchHistoryFill.mjs';
import { frameMs, median, printTable, slowedPage, withAppBuild } from './benchSupport.mjs';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const count = Number(process.env.BENCH_COUNT ?? 10_000);
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
/** A moderate and a fast fling, in CSS pixels per second. */
const speeds = (process.env.BENCH_SPEEDS ?? '5000,20000').split(',').map(Number);
/** Each fling lasts this long, or until the list's end. */
const flingMs = Number(process.env.BENCH_FLING_MS ?? 10_000);
/** Marks the starts whose history tab is tapped as soon as it exists. */
const tapAtOnceHash = '#bench-tap-at-once';

await withAppBuild('bench-history-scroll-', async ({ browser, server }) => {
  const { page, cdp } = await slowedPage(browser, 1, { locale: 'fr-FR', serviceWorkers: 'block' });
  await fillHistory(page, server.url, count, variedPhrases(count));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(
    `(${watchForTheTab})({ hash: '${tapAtOnceHash}', firstRows: ${firstRowsPainted} })`,
  );
  const plain = await slowedPage(browser, cpuSlowdown);
  await plain.page.setContent(plainTallPage());
  const results = speeds.map((speed) => ({ speed, atOnce: [], idle: [], app: [], noPinyin: [], plain: [] }));
  for (let round = 0; round < rounds; round += 1) {
    for (const result of results) {
      await showPinyin(page, true);
      result.atOnce.push(await tapAtOnce(page, server.url));
      const { firstRowsMs, scroll } = await tapWhenIdleThenFling(page, server.url, result.speed);
      result.idle.push(firstRowsMs);
      result.app.push(scroll);
      await showPinyin(page, false);
      result.noPinyin.push((await tapWhenIdleThenFling(page, server.url, result.speed)).scroll);
      result.plain.push(await fling(plain.page, '#plain', result.speed));
    }
  }
  await showPinyin(page, true);
  report(results);
});

/** The setting as the app keeps it (a preference in the page's storage), read at the next start. */
async function showPinyin(page, shown) {
  await page.evaluate((value) => localStorage.setItem('CapacitorStorage.show_pinyin', value), String(shown));
}

/** Paragraphs of plain text, as tall as a good part of the list: the fling's reference in the same run. */
function plainTallPage() {
  const line =
    'Demain matin, nous nous retrouvons à la gare, puis nous allons ensemble au musée. 明天早上见。';
  const paragraphs = Array.from({ length: 4000 }, (_, i) => `<p>${i} ${line} ${line}</p>`).join('');
  return (
    '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<body style="margin:0;font:16px sans-serif"><div id="plain" style="height:100vh;overflow-y:auto">' +
    `${paragraphs}</div></body>`
  );
}

/** Resolves once the frame that paints the first rows of the history tab has run. */
function firstRowsPainted() {
  return new Promise((resolve) => {
    const frame = () => new Promise((next) => requestAnimationFrame(next));
    const tapped = performance.now();
    document.getElementById('tab-1').click();
    void (async () => {
      // A page built ahead holds its rows already, hidden: they count once its panel is the one shown.
      while (!document.querySelector('#tab-page-1:not([inert]) article')) await frame();
      // Rows in the page at a frame's start are painted by that frame; a task queued there runs after it.
      await frame();
      await new Promise((after) => setTimeout(after, 0));
      resolve(performance.now() - tapped);
    })();
  });
}

/** A new start of the app: through a blank page, since a change of the address's fragment alone loads nothing. */
async function start(page, url) {
  await page.goto('about:blank');
  await page.goto(url);
}

/** A new start, the tab tapped in the first frame in which it is there, as a user quick to it does. */
async function tapAtOnce(page, url) {
  // Told through the console: a script of Playwright's evaluated in the page to wait would be a task of
  // the very start it measures.
  const told = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('bench:first-rows '),
    timeout: 120_000,
  });
  await start(page, `${url}${tapAtOnceHash}`);
  return Number((await told).text().split(' ')[1]);
}

/** Run in the page before its scripts; acts only on a start that asks for it. */
function watchForTheTab({ hash, firstRows }) {
  if (location.hash !== hash) return;
  const poll = () => {
    if (document.getElementById('tab-1'))
      void firstRows().then((ms) => console.debug(`bench:first-rows ${ms}`));
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** A new start of the app; the tab is tapped once the start-up work is done, then the list is flung. */
async function tapWhenIdleThenFling(page, url, speed) {
  await start(page, url);
  await page.getByRole('tablist').waitFor({ timeout: 120_000 });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 3000)));
  const firstRowsMs = await page.evaluate(firstRowsPainted);
  const scroll = await fling(page, '#tab-page-1 [data-testid="record-list"]', speed);
  return { firstRowsMs, scroll };
}

/** As a fling does: the content moves at one speed, so a slow frame moves it further. */
async function fling(page, selector, speed) {
  return page.evaluate(
    async ({ selector, frameMs, speed, flingMs }) => {
      const list = document.querySelector(selector);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const intervals = [];
      list.scrollTop = 0;
      await frame();
      const started = await frame();
      let last = started;
      let interval = frameMs;
      const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      while (last - started < flingMs && !atEnd()) {
        list.scrollTop += Math.max(1, (speed * interval) / 1000);
        const now = await frame();
        interval = now - last;
        intervals.push(interval);
        last = now;
      }
      const dropped = intervals.reduce((sum, each) => sum + Math.max(0, Math.round(each / frameMs) - 1), 0);
      const sorted = [...intervals].sort((a, b) => a - b);
      return {
        droppedShare: dropped / (intervals.length + dropped),
        medianFrameMs: sorted[Math.floor(sorted.length / 2)],
        worstFrameMs: sorted.at(-1),
      };
    },
    { selector, frameMs, speed, flingMs },
  );
}

function report(results) {
  const ms = (value) => `${value.toFixed(0)} ms`;
  const percent = (share) => `${(100 * share).toFixed(1)}%`;
  const cells = (values, format) => `${format(median(values))} (${values.map(format).join(', ')})`;
  console.log(
    `History page, ${count} records, production build, headless Chromium, CPU slowdown ${cpuSlowdown}x, ` +
      `390x844, service workers blocked, medians of ${rounds} rounds (each round in brackets)`,
  );
  printTable(
    [
      'fling',
      'tap at once to first rows',
      'idle tap to first rows',
      'dropped (pinyin shown)',
      'dropped (no pinyin)',
      'plain page dropped',
      'median / worst frame',
    ],
    results.map(({ speed, atOnce, idle, app, noPinyin, plain }) => [
      `${speed} px/s`,
      cells(atOnce, ms),
      cells(idle, ms),
      cells(
        app.map((each) => each.droppedShare),
        percent,
      ),
      cells(
        noPinyin.map((each) => each.droppedShare),
        percent,
      ),
      cells(
        plain.map((each) => each.droppedShare),
        percent,
      ),
      `${median(app.map((each) => each.medianFrameMs)).toFixed(1)} / ${median(app.map((each) => each.worstFrameMs)).toFixed(1)} ms`,
    ]),
  );
}
