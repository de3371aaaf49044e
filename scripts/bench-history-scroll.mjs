// Benchmark, not a test: the production build in headless Chromium at a 4x CPU slowdown, with 10,000
// history records stored. Reports when the first history rows are in the page after start-up, how long the
// history tab takes from the tap to its first painted frame, and the frames dropped while the list is
// scrolled to its end at the speed of a fast fling.
// Run: node scripts/bench-history-scroll.mjs   (BENCH_COUNT records, BENCH_CPU slowdown, BENCH_SPEED px/s)
import { withProductionPreview } from './productionPreview.mjs';

const count = Number(process.env.BENCH_COUNT ?? 10_000);
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
/** A fast fling, in CSS pixels per second. */
const scrollSpeed = Number(process.env.BENCH_SPEED ?? 20_000);
const frameMs = 1000 / 60;
const viewport = { width: 390, height: 844 };

await withProductionPreview('bench-history-scroll', async ({ browser, url }) => {
  const page = await browser.newPage({ viewport, locale: 'fr-FR' });
  await fillHistory(page, url);
  report(await measure(page));
});

/**
 * A first start of the app creates the tables; the records then go in through its own database worker and
 * connection, as requests of its own protocol. Texts of mixed lengths, so that rows of one, two and many
 * lines alternate.
 */
async function fillHistory(page, base) {
  const worker = page.waitForEvent('worker');
  await page.goto(base);
  await page.getByRole('tablist').waitFor();
  const stored = await (
    await worker
  ).evaluate(async (count) => {
    const waiting = new Map();
    const answer = self.postMessage.bind(self);
    // Answers to these requests stay here; the app's own still reach the app.
    self.postMessage = (message) => {
      const caller = waiting.get(message.id);
      if (!caller) return answer(message);
      waiting.delete(message.id);
      return message.ok ? caller.resolve(message.value) : caller.reject(new Error(message.message));
    };
    let id = 1e9;
    const call = (sql, args = []) =>
      new Promise((resolve, reject) => {
        id += 1;
        waiting.set(id, { resolve, reject });
        self.onmessage({
          data: { kind: sql.startsWith('select') ? 'all' : 'run', name: 'translator.db', sql, args, id },
        });
      });
    const columns =
      '"uuid", "sourceLanguageCode", "targetLanguageCode", "sourceContent", "targetContent", ' +
      '"weight", "isOfflineTranslate", "createdDateTime", "updatedDateTime"';
    const phrases = [
      ['你好', 'Bonjour'],
      ['谢谢你的帮助。', 'Merci pour ton aide.'],
      [
        '明天早上我们在火车站见面，然后一起去博物馆。',
        'Demain matin, nous nous retrouvons à la gare, puis nous allons ensemble au musée.',
      ],
    ];
    try {
      await call('BEGIN');
      const chunk = 500;
      const now = Date.now();
      for (let start = 0; start < count; start += chunk) {
        const rows = Math.min(chunk, count - start);
        const args = [];
        for (let i = start; i < start + rows; i += 1) {
          const [zh, fr] = phrases[i % phrases.length];
          const times = i % 7 === 0 ? 6 : 1;
          const time = now - i * 1000;
          args.push(crypto.randomUUID(), 'zh', 'fr', `${i} ${zh.repeat(times)}`, `${i} ${fr.repeat(times)}`);
          args.push(0, 0, time, time);
        }
        const values = Array.from({ length: rows }, () => '(?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ');
        await call(`INSERT INTO "history" (${columns}) VALUES ${values}`, args);
      }
      await call('COMMIT');
      const [{ n }] = await call('select count(*) as n from history');
      return n;
    } finally {
      self.postMessage = answer;
    }
  }, count);
  if (stored !== count) throw new Error(`stored ${stored} records instead of ${count}`);
}

/** A new start of the app, slowed down, with the records stored. */
async function measure(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('#tab-page-1 article')) return;
      window.firstRowsAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await page.waitForFunction(() => window.firstRowsAt !== undefined, null, { timeout: 120_000 });
  const firstRowsMs = await page.evaluate(() => window.firstRowsAt);
  const persisted = await page.evaluate(() => !document.querySelector('#tab-page-1 [role="note"]'));

  const tapToPaintMs = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const tapped = performance.now();
    document.getElementById('tab-1').click();
    await frame();
    await frame();
    return performance.now() - tapped;
  });

  const scroll = await page.evaluate(
    async ({ frameMs, lastIndex, speed }) => {
      const list = document.querySelector('#tab-page-1 [data-testid="record-list"]');
      // Newest first: the oldest record, stored as number count - 1, is the last row.
      const lastShown = () =>
        list.querySelector(`[data-index="${lastIndex}"]`)?.textContent?.includes(`${lastIndex} `) ?? false;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const intervals = [];
      let rowsInPage = 0;
      const started = await frame();
      let last = started;
      // As a fling does: the content moves at one speed, so a slow frame moves it further.
      let interval = frameMs;
      while (!(list.scrollTop + list.clientHeight >= list.scrollHeight - 1 && lastShown())) {
        list.scrollTop += Math.max(1, (speed * interval) / 1000);
        const now = await frame();
        interval = now - last;
        intervals.push(interval);
        last = now;
        rowsInPage = Math.max(rowsInPage, list.querySelectorAll('article').length);
      }
      const dropped = intervals.reduce((sum, each) => sum + Math.max(0, Math.round(each / frameMs) - 1), 0);
      const sorted = [...intervals].sort((a, b) => a - b);
      return {
        frames: intervals.length,
        dropped,
        durationMs: last - started,
        medianFrameMs: sorted[Math.floor(sorted.length / 2)],
        worstFrameMs: sorted.at(-1),
        longFrames: intervals.filter((each) => each > 50).length,
        scrolledPx: list.scrollTop,
        rowsInPage,
      };
    },
    { frameMs, lastIndex: count - 1, speed: scrollSpeed },
  );
  return { firstRowsMs, tapToPaintMs, persisted, scroll };
}

function report({ firstRowsMs, tapToPaintMs, persisted, scroll }) {
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(
    `History page, ${count} records, production build, headless Chromium, CPU slowdown ${cpuSlowdown}x, ` +
      `${viewport.width}x${viewport.height}, storage ${persisted ? 'kept (OPFS)' : 'NOT kept (memory)'}`,
  );
  console.log(`  first rows in the page after start-up: ${ms(firstRowsMs)} from navigation start`);
  console.log(`  history tab, tap to first painted frame: ${ms(tapToPaintMs)}`);
  console.log(
    `  scroll to the end (${scroll.scrolledPx.toFixed(0)} px at ${scrollSpeed} px/s): ` +
      `${scroll.frames} frames in ${ms(scroll.durationMs)}, ${scroll.dropped} frames dropped ` +
      `(${((100 * scroll.dropped) / (scroll.frames + scroll.dropped)).toFixed(1)}% of 60 Hz frames), ` +
      `median frame ${scroll.medianFrameMs.toFixed(1)} ms, worst ${ms(scroll.worstFrameMs)}, ` +
      `${scroll.longFrames} frames over 50 ms, at most ${scroll.rowsInPage} rows in the page`,
  );
}
