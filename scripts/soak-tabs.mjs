// Soak, not a test (not in npm test): three tabs of one browser context store SOAK_COUNT history records
// in bursts from all three at once on the browser database, their news crossing on a real channel, while
// their main threads are held busy for up to 300 ms at random and, every few seconds, a random tab is
// closed, reloaded or crashed and opened again; twice a tab clears the history. At the end every record
// whose store was answered after the last clear is there exactly once, no record answered before a clear
// is back, nothing is doubled, and every tab's list equals the file.
// Run: node scripts/soak-tabs.mjs (SOAK_COUNT=1000 by default)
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

  /** One burst from one tab; three such run at once. */
  const burst = async (tab) => {
    const texts = Array.from({ length: Math.min(1 + random(20), total - issued) }, () => randomUUID());
    issued += texts.length;
    const stored = await tab
      .evaluate((t) => window.soakStore(t), texts)
      .catch(() => {
        failedBursts += 1;
        return [];
      });
    for (const text of stored) answered.set(text, ++event);
  };
  const busy = (async () => {
    while (issued < total) {
      await pause(random(200));
      void tabs[random(tabs.length)]
        .evaluate((ms) => window.soakBusy(ms), 60 + random(241))
        .catch(() => undefined);
    }
  })();
  const bursts = (async () => {
    while (issued < total) {
      await Promise.all(tabs.map((tab) => burst(tab)));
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
  await Promise.all([bursts, disruptor, busy]);

  const listed = await (await open()).evaluate(() => window.soakFile());
  // Every tab's list settles on the file: nothing missing, nothing extra, nothing twice.
  const settleStarted = Date.now();
  const outOfStep = async () => {
    const shown = await Promise.all(tabs.map((tab) => tab.evaluate(() => window.soakShown())));
    // The same rows once each; a list puts a new row at the top where the file orders by translation time.
    return shown.filter(
      ({ texts, state }) => state !== 'loaded' || [...texts].sort().join() !== [...listed].sort().join(),
    ).length;
  };
  let unequal = await outOfStep();
  while (unequal > 0 && Date.now() - settleStarted < 10_000) {
    await pause(250);
    unequal = await outOfStep();
  }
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
  console.log(
    `${tabs.length - unequal} of ${tabs.length} tabs list what the file holds, ` +
      `${((Date.now() - settleStarted) / 1000).toFixed(1)} s after the last write`,
  );
  if (lost + doubled + resurrected + unequal > 0) process.exitCode = 1;
});
