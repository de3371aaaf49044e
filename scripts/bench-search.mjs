// Benchmark, not a test: typing into the history's search field over 10,000 records, in the production
// build in headless Chromium at a 4x CPU slowdown. Each keystroke is timed from its key event to the end of
// the next frame that paints (the field showing it), and, where the list changes, to the end of the frame
// that paints the list it filtered and highlighted. Typed at once, as
// soon as the field is there (the readings still coming from the worker), and again once every record is
// found by its pinyin; the reference is the same typing in a plain text box (a page of one input, at the same
// slowdown) in the same run, and each figure is given as a ratio to it. 10,000 different records.
// Run: node scripts/bench-search.mjs   (BENCH_COUNT records, BENCH_CPU slowdown, BENCH_ROUNDS new starts)
import { fillHistory, variedPhrases } from './benchHistoryFill.mjs';
import { median, printTable, slowedPage, withAppBuild } from './benchSupport.mjs';

const count = Number(process.env.BENCH_COUNT ?? 10_000);
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

/** Each typed one key at a time, then cleared with one key. */
const queries = ['yinhang', 'yin hang', 'ecole', 'huochezhan', 'merci pour', 'zzzz'];

await withAppBuild('bench-search-', async ({ browser, server }) => {
  const { page, cdp } = await slowedPage(browser, 1, { locale: 'fr-FR' });
  await fillHistory(page, server.url, count, variedPhrases(count));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const plain = await slowedPage(browser, cpuSlowdown);
  await plain.page.setContent(
    '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
      '<body style="margin:0;font:16px sans-serif"><input type="search" style="width:90%"></body>',
  );
  const figures = { atOnce: [], atOnceList: [], ready: [], readyList: [], reference: [] };
  for (let round = 0; round < rounds; round += 1) {
    await page.reload();
    await page.getByRole('tablist').waitFor({ timeout: 120_000 });
    figures.reference.push(...(await typed(plain.page, plain.page.locator('input'))).keys);
    await page.getByRole('tab').nth(1).click();
    const field = page.getByRole('searchbox');
    await field.waitFor({ timeout: 120_000 });
    const atOnce = await typed(page, field);
    figures.atOnce.push(...atOnce.keys);
    figures.atOnceList.push(...atOnce.lists);
    await waitForAllReadings(page, field);
    const ready = await typed(page, field);
    figures.ready.push(...ready.keys);
    figures.readyList.push(...ready.lists);
  }
  report(figures);
});

/**
 * Types every query into the field and clears it, key by key; answers each key's time to its painted frame
 * (the field showing it) and, where the list changes, to the frame that paints the changed list.
 */
async function typed(page, field) {
  await field.click();
  await page.evaluate(() => {
    if (window.keyTimes) {
      window.keyTimes.length = 0;
      window.listTimes.length = 0;
      return;
    }
    const times = [];
    const listTimes = [];
    Object.assign(window, { keyTimes: times, listTimes });
    const keyDown = new Map();
    // A task queued by a frame's callback runs after that frame has painted.
    const afterNextFrame = (then) => requestAnimationFrame(() => setTimeout(then, 0));
    // A keystroke whose search changes nothing in the page until the next one is not counted there.
    let watching;
    window.addEventListener('keydown', (event) => keyDown.set(event.key, event.timeStamp), true);
    window.addEventListener(
      'input',
      (event) => {
        const started = keyDown.get(event.data ?? 'Backspace') ?? event.timeStamp;
        afterNextFrame(() => times.push(performance.now() - started));
        // The list's rows and the search's count line: what the keystroke's search changes.
        const list = document.querySelector('#tab-page-1 .record-rows');
        if (!list) return;
        watching?.disconnect();
        const watcher = new MutationObserver(() => {
          watcher.disconnect();
          afterNextFrame(() => listTimes.push(performance.now() - started));
        });
        watching = watcher;
        for (const watched of [list, document.querySelector('#tab-page-1 [data-testid="search-status"]')])
          watcher.observe(watched, { childList: true, subtree: true, characterData: true, attributes: true });
      },
      true,
    );
  });
  for (const query of queries) {
    for (const key of query) await typeAndSettle(page, key);
    await page.keyboard.press('ControlOrMeta+a');
    await typeAndSettle(page, 'Backspace');
  }
  return page.evaluate(() => ({ keys: window.keyTimes.splice(0), lists: window.listTimes.splice(0) }));
}

/** A key, then a pause as between a person's keystrokes, so that each gets its frames. */
async function typeAndSettle(page, key) {
  await page.keyboard.press(key === ' ' ? 'Space' : key);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

/**
 * Until the pinyin of one word (取钱, in about one record in six) finds as many records as its characters
 * do: the list is then as tall for both.
 */
async function waitForAllReadings(page, field) {
  const listHeight = async (query) => {
    await field.fill(query);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    return page.evaluate(
      () => document.querySelector('#tab-page-1 [data-testid="record-list"]')?.scrollHeight ?? 0,
    );
  };
  const all = await listHeight('取钱');
  const deadline = Date.now() + 180_000;
  while ((await listHeight('quqian')) < all) {
    if (Date.now() > deadline) throw new Error('The readings did not all come within 3 minutes');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  }
  await field.fill('');
}

function report({ atOnce, atOnceList, ready, readyList, reference }) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.log(
    `History search, ${count} records, production build, headless Chromium, CPU slowdown ${cpuSlowdown}x, ` +
      `390x844, ${rounds} new starts, key event to the end of the next painted frame`,
  );
  const plainMedian = median(reference);
  printTable(
    ['typing', 'keystrokes', 'median', '/ plain box', 'worst'],
    [
      ['search field, at once (readings still coming)', atOnce],
      ['  its list changed, at once', atOnceList],
      ['search field, every reading there', ready],
      ['  its list changed, every reading there', readyList],
      ['reference: a plain text box, same run', reference],
    ].map(([what, times]) => [
      what,
      times.length,
      ms(median(times)),
      `${(median(times) / plainMedian).toFixed(2)}x`,
      ms(Math.max(...times)),
    ]),
  );
}
