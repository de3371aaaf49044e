// Benchmark, not a test: the production build in headless Chromium at a 4x CPU slowdown, with 10,000
// history records stored. For each fling speed, on a new start of the app: how long the history tab takes
// from the tap to the frame that paints its first rows, then the frames dropped while the list is scrolled
// at the speed of a fling for ten seconds (or to its end), with the median and the worst frame.
// Run: npm run bench:history   (BENCH_COUNT records, BENCH_CPU slowdown, BENCH_SPEEDS px/s, comma-separated,
// BENCH_FLING_MS)
import { fillHistory } from './benchHistoryFill.mjs';
import { frameMs, printTable, slowedPage, withAppBuild } from './benchSupport.mjs';

const count = Number(process.env.BENCH_COUNT ?? 10_000);
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
/** A moderate and a fast fling, in CSS pixels per second. */
const speeds = (process.env.BENCH_SPEEDS ?? '5000,20000').split(',').map(Number);
/** Each fling lasts this long, or until the list's end. */
const flingMs = Number(process.env.BENCH_FLING_MS ?? 10_000);

/** Rows of one, two and many lines alternate. */
const flingPhrases = [
  ['你好', 'Bonjour'],
  ['谢谢你的帮助。', 'Merci pour ton aide.'],
  [
    '明天早上我们在火车站见面，然后一起去博物馆。',
    'Demain matin, nous nous retrouvons à la gare, puis nous allons ensemble au musée.',
  ],
];

await withAppBuild('bench-history-scroll-', async ({ browser, server }) => {
  const { page, cdp } = await slowedPage(browser, 1, { locale: 'fr-FR' });
  await fillHistory(page, server.url, count, flingPhrases);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const results = [];
  for (const speed of speeds) results.push({ speed, ...(await measure(page, speed)) });
  report(results);
});

/** A new start of the app with the records stored; the tab is tapped once the start-up work is done. */
async function measure(page, speed) {
  await page.reload();
  await page.getByRole('tablist').waitFor({ timeout: 120_000 });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 3000)));

  const firstRowsMs = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const tapped = performance.now();
    document.getElementById('tab-1').click();
    while (!document.querySelector('#tab-page-1 article')) await frame();
    // Rows in the page at a frame's start are painted by that frame; a task queued there runs after the paint.
    await frame();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return performance.now() - tapped;
  });
  const notice = await page.evaluate(() => !document.querySelector('#tab-page-1 [role="note"]'));

  const scroll = await page.evaluate(
    async ({ frameMs, lastIndex, speed, flingMs }) => {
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
      const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1 && lastShown();
      while (last - started < flingMs && !atEnd()) {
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
        scrolledPx: list.scrollTop,
        rowsInPage,
      };
    },
    { frameMs, lastIndex: count - 1, speed, flingMs },
  );
  return { firstRowsMs, persisted: notice, scroll };
}

function report(results) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  const persisted = results.every((each) => each.persisted);
  console.log(
    `History page, ${count} records, production build, headless Chromium, CPU slowdown ${cpuSlowdown}x, ` +
      `390x844, storage ${persisted ? 'kept (OPFS)' : 'NOT kept (memory)'}`,
  );
  printTable(
    [
      'fling',
      'tap to first rows',
      'frames',
      'dropped',
      'median frame',
      'worst frame',
      'rows in page',
      'scrolled',
    ],
    results.map(({ speed, firstRowsMs, scroll }) => [
      `${speed} px/s`,
      ms(firstRowsMs),
      scroll.frames,
      `${scroll.dropped} (${((100 * scroll.dropped) / (scroll.frames + scroll.dropped)).toFixed(1)}%)`,
      ms(scroll.medianFrameMs),
      ms(scroll.worstFrameMs),
      scroll.rowsInPage,
      `${scroll.scrolledPx.toFixed(0)} px in ${(scroll.durationMs / 1000).toFixed(1)} s`,
    ]),
  );
}
