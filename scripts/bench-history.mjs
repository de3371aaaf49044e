// Benchmark, not a test: 10,000 history records inserted one by one, then all fetched at once,
// on better-sqlite3 in Node and on the browser build's database worker (OPFS) in Chromium.
// Run: node scripts/bench-history.mjs (BENCH_COUNT=500 for a quick look)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { createServer } from 'vite';

const count = Number(process.env['BENCH_COUNT'] ?? 10_000);
const server = await createServer({
  // Unwatched: an edit elsewhere in the tree must not reload the page under the benchmark.
  server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  // Scanned up front, so that no dependency found late reloads the page under the benchmark.
  optimizeDeps: { entries: ['scripts/bench-history.html'] },
  logLevel: 'error',
});
await server.listen();
const report = (target, { inserted, fetched, insertMs, fetchMs }) =>
  console.log(
    `${target}: ${inserted} inserts ${insertMs.toFixed(0)} ms (${(insertMs / inserted).toFixed(3)} ms each), ` +
      `fetch of ${fetched} ${fetchMs.toFixed(0)} ms`,
  );

try {
  const { benchHistory } = await server.ssrLoadModule('/scripts/benchHistory.ts');
  const { fileSqliteFactory } = await server.ssrLoadModule('/test/support/fileSqliteFactory.ts');
  const directory = mkdtempSync(join(tmpdir(), 'bench-history-'));
  try {
    report('Node, better-sqlite3 file', await benchHistory(fileSqliteFactory(directory), count));
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }

  const { chromiumArgs, chromiumPath } = await server.ssrLoadModule('/scripts/chromium.ts');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.resolvedUrls.local[0]}scripts/bench-history.html?count=${count}`);
    report('Chromium, worker + OPFS', await page.evaluate(() => window.benchFigures));
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}
