// Benchmark, not a test: 10,000 history records inserted one by one, then all fetched at once,
// on SQLite files in Node (node-sqlite3-wasm) and on the browser build's database worker (OPFS) in Chromium.
// Run: node scripts/bench-history.mjs (BENCH_COUNT=500 for a quick look)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { withBenchPage } from './benchSupport.mjs';

const count = Number(process.env['BENCH_COUNT'] ?? 10_000);
const report = (target, { inserted, fetched, insertMs, fetchMs }) =>
  console.log(
    `${target}: ${inserted} inserts ${insertMs.toFixed(0)} ms (${(insertMs / inserted).toFixed(3)} ms each), ` +
      `fetch of ${fetched} ${fetchMs.toFixed(0)} ms`,
  );

await withBenchPage('bench-history.html', async ({ browser, server, url }) => {
  const { benchHistory } = await server.ssrLoadModule('/scripts/benchHistory.ts');
  const { fileSqliteFactory } = await server.ssrLoadModule('/test/support/fileSqliteFactory.ts');
  const directory = mkdtempSync(join(tmpdir(), 'bench-history-'));
  try {
    report('Node, node-sqlite3-wasm file', await benchHistory(fileSqliteFactory(directory), count));
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
  const page = await browser.newPage();
  await page.goto(`${url}?count=${count}`);
  report('Chromium, worker + OPFS', await page.evaluate(() => window.benchFigures));
});
