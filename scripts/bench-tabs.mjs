// Benchmark, not a test: the browser database as two tabs of one browser context use it. The first tab
// leads (it runs the database worker on OPFS); the second sends each statement to it over a
// BroadcastChannel. Each tab inserts BENCH_COUNT history records one by one, then fetches them all,
// in turn; the figures compare a following tab's latency with the leader's.
// Run: node scripts/bench-tabs.mjs (BENCH_COUNT=300 by default)
import { median, withBenchPage } from './benchSupport.mjs';

const count = Number(process.env['BENCH_COUNT'] ?? 300);
const rounds = 3;
await withBenchPage('bench-tabs.html', async ({ browser, url }) => {
  const context = await browser.newContext();
  const leader = await context.newPage();
  await leader.goto(url);
  // The first tab's first open makes it the leader before the second tab exists.
  await leader.evaluate(() => window.benchTab(1));
  const follower = await context.newPage();
  await follower.goto(url);
  await follower.evaluate(() => window.benchTab(1));

  const figures = { leader: [], follower: [] };
  for (let round = 0; round < rounds; round += 1)
    for (const [role, page] of [
      ['leader', leader],
      ['follower', follower],
    ])
      figures[role].push(await page.evaluate((n) => window.benchTab(n), count));
  for (const [role, runs] of Object.entries(figures)) {
    const insert = median(runs.map((run) => run.insertMs / run.inserted));
    const fetch = median(runs.map((run) => run.fetchMs));
    console.log(
      `${role.padEnd(8)}: insert ${insert.toFixed(3)} ms each (median of ${rounds} rounds of ${count}), ` +
        `fetch of ${runs[0].fetched} rows ${fetch.toFixed(1)} ms`,
    );
  }
});
