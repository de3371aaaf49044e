// Benchmark, not a test: the browser database as tabs of one browser context use it, on real OPFS. First a
// lone tab inserts BENCH_COUNT history records one by one (as translations store them), then fills the
// table to BENCH_ROWS rows and fetches them all as the history page does; then a second tab opens beside
// it and does the same while the first stays open. Then the two tabs store one record each in turn, each
// store taking the files over from the other tab, and the lone tab stores one after a pause long enough
// for it to give the files up. Each figure is the median of several rounds.
// Run: node scripts/bench-tabs.mjs (BENCH_COUNT=300 and BENCH_ROWS=10000 by default)
import { median, withBenchPage } from './benchSupport.mjs';

const count = Number(process.env['BENCH_COUNT'] ?? 300);
const rows = Number(process.env['BENCH_ROWS'] ?? 10_000);
const rounds = 5;

async function measure(role, page) {
  const inserts = [];
  const fetches = [];
  for (let round = 0; round < rounds; round += 1) {
    const run = await page.evaluate((n) => window.benchTab(n), count);
    inserts.push(run.insertMs / run.inserted);
    fetches.push((await page.evaluate((n) => window.benchFetch(n), rows)).fetchMs);
  }
  console.log(
    `${role.padEnd(10)}: insert ${median(inserts).toFixed(3)} ms each (median of ${rounds} rounds of ${count}), ` +
      `fetch of ${rows} rows ${median(fetches).toFixed(1)} ms (median of ${rounds})`,
  );
}

await withBenchPage('bench-tabs.html', async ({ browser, url }) => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await first.goto(url);
  await measure('lone tab', first);
  const second = await context.newPage();
  await second.goto(url);
  await measure('second tab', second);

  const alternating = [];
  for (let turn = 0; turn < 40; turn += 1)
    alternating.push(await (turn % 2 ? second : first).evaluate(() => window.benchOne()));
  await second.close();
  const afterPause = [];
  for (let round = 0; round < rounds; round += 1) {
    await first.waitForTimeout(10_500);
    afterPause.push(await first.evaluate(() => window.benchOne()));
  }
  console.log(
    `two tabs in turn: insert ${median(alternating).toFixed(1)} ms each (median of ${alternating.length}); ` +
      `lone tab after a pause: ${median(afterPause).toFixed(1)} ms (median of ${rounds})`,
  );
});
