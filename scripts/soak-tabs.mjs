// Soak, not a test (not in npm test): three tabs of one browser context store SOAK_COUNT history records
// in bursts on the browser database while, every few seconds, a random tab is closed, reloaded or crashed
// and opened again; twice a tab clears the history. At the end every record whose store was answered
// after the last clear is there exactly once, no record answered before a clear is back, and nothing is
// doubled. Run: node scripts/soak-tabs.mjs (SOAK_COUNT=1000 by default)
import { randomUUID } from 'node:crypto';
import { withBenchPage } from './benchSupport.mjs';

const total = Number(process.env['SOAK_COUNT'] ?? 1000);
const random = (below) => Math.floor(Math.random() * below);
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

await withBenchPage('soak-tabs.html', async ({ browser, url }) => {
  const context = await browser.newContext();
  const open = async () => {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'soakStore' in window);
    return page;
  };
  const tabs = await Promise.all([open(), open(), open()]);
  /** Every text with the moment its store was answered (a count of events). */
  const answered = new Map();
  const clears = [];
  let issued = 0;
  let event = 0;
  let disruptions = 0;
  let failedBursts = 0;
  const started = Date.now();

  const bursts = (async () => {
    while (issued < total) {
      const texts = Array.from({ length: Math.min(1 + random(20), total - issued) }, () => randomUUID());
      issued += texts.length;
      const tab = tabs[random(tabs.length)];
      const stored = await tab
        .evaluate((t) => window.soakStore(t), texts)
        .catch(() => {
          failedBursts += 1;
          return [];
        });
      for (const text of stored) answered.set(text, ++event);
      if (clears.length < 2 && issued > (total * (clears.length + 1)) / 3) {
        const before = ++event;
        await tabs[random(tabs.length)]
          .evaluate(() => window.soakClear())
          .then(() => clears.push({ before, after: ++event }))
          .catch(() => undefined);
      }
      await pause(random(30));
    }
  })();
  const disruptor = (async () => {
    let done = false;
    void bursts.then(() => (done = true));
    while (!done) {
      await pause(1000 + random(3000));
      if (done) break;
      const index = random(tabs.length);
      const page = tabs[index];
      const how = ['close', 'reload', 'crash'][random(3)];
      disruptions += 1;
      if (how === 'reload') {
        await page.reload().catch(() => undefined);
        await page.waitForFunction(() => 'soakStore' in window).catch(() => undefined);
        continue;
      }
      // A renderer that crashes dies wherever it is, in the middle of a transaction as likely as not.
      if (how === 'crash') await page.goto('chrome://crash').catch(() => undefined);
      await page.close().catch(() => undefined);
      tabs[index] = await open();
    }
  })();
  await Promise.all([bursts, disruptor]);

  const listed = await (await open()).evaluate(() => window.soakList());
  const counts = new Map();
  for (const text of listed) counts.set(text, (counts.get(text) ?? 0) + 1);
  const lastClear = clears.at(-1);
  const expected = [...answered].filter(([, at]) => !lastClear || at > lastClear.after).map(([text]) => text);
  const lost = expected.filter((text) => !counts.has(text)).length;
  const doubled = [...counts.values()].filter((n) => n > 1).length;
  // Answered before a clear began, and never stored again: the clear must have taken it.
  const resurrected = [...answered].filter(
    ([text, at]) => counts.has(text) && clears.some((clear) => at < clear.before),
  ).length;
  console.log(
    `${issued} records issued in bursts, ${answered.size} answered, ${clears.length} clears, ` +
      `${disruptions} tabs closed, reloaded or crashed, ${failedBursts} bursts cut short, ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  console.log(
    `${listed.length} rows at the end, ${expected.length} expected at least: ${lost} lost, ${doubled} doubled, ${resurrected} resurrected`,
  );
  if (lost + doubled + resurrected > 0) process.exitCode = 1;
});
