// Benchmark, not a test: the list search over 10,000 records in headless Chromium at a 4x CPU slowdown.
// The readings come from the real pinyin worker; then every prefix of a few queries is filtered, as typed
// one key at a time, and each keystroke's filtering is timed.
// Run: node scripts/bench-search.mjs   (BENCH_COUNT records, BENCH_CPU slowdown)
import { withBenchPage } from './benchSupport.mjs';

const count = Number(process.env['BENCH_COUNT'] ?? 10_000);
const cpuSlowdown = Number(process.env['BENCH_CPU'] ?? 4);
await withBenchPage('bench-search.html', async ({ browser, url }) => {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${url}?count=${count}`);
  const figures = await page.evaluate(() => window.benchFigures);
  const ms = (value) => `${value.toFixed(2)} ms`;
  console.log(`List search, ${figures.count} records, headless Chromium, CPU slowdown ${cpuSlowdown}x`);
  console.log(
    `  readings of every Chinese text from the worker: ${ms(figures.readingsMs)} (off the main thread)`,
  );
  const longTasks = figures.indexLongTasks.map(ms).join(', ') || 'none';
  console.log(
    `  index prepared from the loaded list: ${ms(figures.indexMs)} in slices; long tasks: ${longTasks}`,
  );
  console.log(
    `  filtering per keystroke (${figures.keystrokes} keystrokes): median ${ms(figures.medianMs)}, ` +
      `95th percentile ${ms(figures.p95Ms)}, worst ${ms(figures.worstMs)}`,
  );
});
