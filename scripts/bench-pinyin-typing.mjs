// Benchmark, not a test: typing at the end of a 5,000-character Chinese text on the translate screen of the
// production build, headless Chromium at a 4x CPU slowdown, with the pinyin line on and then off. Reports
// each keystroke's time from its input event to the next frame, and the main thread's long tasks (over
// 50 ms) while typing and while the reading comes back from the worker.
// Run: node scripts/bench-pinyin-typing.mjs   (BENCH_CPU slowdown, BENCH_KEYS keystrokes, BENCH_LENGTH
// characters: up to 2,000 the reading under the input is the text's words, each with its pinyin)
import { phoneViewport, withAppBuild } from './benchSupport.mjs';

const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
const keystrokes = Number(process.env.BENCH_KEYS ?? 20);
const length = Number(process.env.BENCH_LENGTH ?? 5000);
const longText = '明天早上我们在火车站见面，然后一起去銀行和博物馆。'
  .repeat(200)
  .slice(0, length - keystrokes);

await withAppBuild('bench-pinyin-typing-', async ({ browser, server }) => {
  for (const showPinyin of [true, false]) {
    const page = await browser.newPage({ viewport: phoneViewport, locale: 'fr-FR' });
    await page.addInitScript((show) => {
      localStorage.setItem('CapacitorStorage.show_pinyin', JSON.stringify(show));
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    }, showPinyin);
    await page.goto(server.url);
    report(showPinyin, await measure(page, showPinyin));
    await page.close();
  }
});

async function measure(page, showPinyin) {
  const input = page.locator('textarea');
  await input.waitFor();
  // The first screen settles; the learning chunk and the worker load with the first Chinese text.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await input.fill(longText);
  const pinyin = page.locator('[lang="zh-Latn-pinyin"]');
  if (showPinyin) await pinyin.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.longTasks = [];
    window.keyToFrame = [];
    document.addEventListener(
      'beforeinput',
      () => {
        const pressed = performance.now();
        requestAnimationFrame(() => setTimeout(() => window.keyToFrame.push(performance.now() - pressed), 0));
      },
      { capture: true },
    );
  });
  await input.focus();
  await input.press('End');
  // Faster than the reading's 200 ms pace, slower than the key repeat.
  for (let i = 0; i < keystrokes; i += 1) {
    await page.keyboard.type('好');
    await page.waitForTimeout(80);
  }
  const typingLongTasks = await page.evaluate(() => window.longTasks.splice(0));
  if (showPinyin) {
    await page.waitForFunction(
      (expected) => document.querySelector('[lang="zh-Latn-pinyin"]')?.textContent?.endsWith(expected),
      ' hǎo'.repeat(keystrokes).trim(),
      { timeout: 60_000 },
    );
  }
  await page.waitForTimeout(500);
  return {
    keyToFrame: await page.evaluate(() => window.keyToFrame),
    typingLongTasks,
    afterLongTasks: await page.evaluate(() => window.longTasks),
    textLength: (await input.inputValue()).length,
  };
}

function report(showPinyin, { keyToFrame, typingLongTasks, afterLongTasks, textLength }) {
  const sorted = [...keyToFrame].sort((a, b) => a - b);
  const ms = (value) => `${value.toFixed(0)} ms`;
  const tasks = (list) => (list.length === 0 ? 'none' : list.map(ms).join(', '));
  console.log(
    `Pinyin ${showPinyin ? 'on' : 'off'}, ${textLength} characters, CPU slowdown ${cpuSlowdown}x: ` +
      `key to next frame median ${ms(sorted[Math.floor(sorted.length / 2)])}, worst ${ms(sorted.at(-1))} ` +
      `(${sorted.length} keys); long tasks while typing: ${tasks(typingLongTasks)}; ` +
      `after the last key: ${tasks(afterLongTasks)}`,
  );
}
