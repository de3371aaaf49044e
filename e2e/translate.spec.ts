import { readFileSync } from 'node:fs';
import Papa from 'papaparse';
import {
  expect,
  expectSendReady,
  openTranslateScreen,
  result,
  test,
  translateRequests,
  withDeviceModels,
} from './support/translateScreen';

test('translates the typed text, reads it aloud and keeps it in the history', async ({
  app,
  loopback,
  messages,
}, info) => {
  const input = await openTranslateScreen(app, messages);
  await input.fill('  你好 ');
  await app.getByRole('button', { name: messages.actionSend }).click();

  await expect(result(app)).toHaveText('Bonjour');
  const [translate] = translateRequests(loopback);
  const chineseCode = info.project.name === 'zh-TW' ? 'zh-TW' : 'zh';
  expect(translate?.query).toEqual([
    ['client', 'gtx'],
    ['sl', chineseCode],
    ['tl', 'fr'],
    ['dt', 't'],
    ['q', '你好'],
  ]);
  await expect
    .poll(() => loopback.requests.find((request) => request.path === '/translate_tts')?.query)
    .toContainEqual(['q', 'Bonjour']);
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { played: unknown[] }).played))
    .toEqual([{ rate: 1 }]);

  // Only the selected tab's page is visible, and the history lists what the database holds after a restart.
  await app.getByRole('tab', { name: messages.tabHistory }).click();
  await expect(app.getByRole('tabpanel').getByText('Bonjour')).toBeVisible();
  await app.reload();
  await app.getByRole('tab', { name: messages.tabHistory }).click();
  await expect(app.getByRole('tabpanel').getByText('你好', { exact: true })).toBeVisible();
});

test('a database that never answers holds up no translation', async ({ app, context, messages }) => {
  // A database worker that takes every call and answers none, as a hung one does.
  await context.route(/\/assets\/worker-[^/]*\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'self.onmessage = () => {};' }),
  );
  const input = await openTranslateScreen(app, messages);
  for (const [text, translation] of [
    ['你好', 'Bonjour'],
    ['谢谢', 'Merci'],
  ] as const) {
    await input.fill(text);
    await app.getByRole('button', { name: messages.actionSend }).click();
    await expect(result(app)).toHaveText(translation);
    await expectSendReady(app, messages);
  }
});

test('offline with the models on the device: the failure toast, then the on-device result with its badge', async ({
  app,
  context,
  loopback,
  messages,
}) => {
  await withDeviceModels(app);
  const input = await openTranslateScreen(app, messages);
  // As on a phone, where the app is installed: the database's worker and WebAssembly are fetched by now
  // (here no service worker keeps them), else the record could not be stored and would say so.
  await app.waitForLoadState('networkidle');
  await context.setOffline(true);
  await input.fill('谢谢');
  await app.getByRole('button', { name: messages.actionSend }).click();

  await expect(app.getByRole('status')).toHaveText(messages.translateErrorAndroidTips);
  await expect(result(app)).toHaveText('[zh>fr] 谢谢');
  await expect(app.getByTestId('offline-badge')).toHaveText(messages.offlineTranslate);
  expect(translateRequests(loopback)).toEqual([]);
});

test('offline without models: the toast says the device is offline, and no result', async ({
  app,
  context,
  loopback,
  messages,
}) => {
  const input = await openTranslateScreen(app, messages);
  await context.setOffline(true);
  await input.fill('谢谢');
  await app.getByRole('button', { name: messages.actionSend }).click();

  await expect(app.getByRole('status')).toHaveText(messages.translateOffline);
  await expect(result(app)).toHaveText('');
  await expect(app.getByTestId('offline-badge')).toHaveCount(0);
  expect(translateRequests(loopback)).toEqual([]);
});

test('an empty reply from the endpoint counts as a failure, not as a translation', async ({
  app,
  loopback,
  messages,
}) => {
  loopback.behave({ kind: 'reply', contentType: 'application/json', body: '[]' }, '/translate_a/single');
  const input = await openTranslateScreen(app, messages);
  await input.fill('你好');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(app.getByRole('status')).toHaveText(messages.translateErrorIOSTips);
  await expect(result(app)).toHaveText('');
});

test('reversing swaps the texts and the sides of the title', async ({ app, messages }) => {
  const input = await openTranslateScreen(app, messages);
  await input.fill('你好');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app)).toHaveText('Bonjour');
  const pair = app.getByTestId('language-pair');
  const flagOrder = () =>
    pair.locator('[data-flag]').evaluateAll((flags) =>
      flags
        .map((flag) => ({ region: flag.getAttribute('data-flag'), x: flag.getBoundingClientRect().x }))
        .sort((a, b) => a.x - b.x)
        .map((flag) => flag.region),
    );
  expect(await flagOrder()).toEqual(['CN', 'FR']);

  await app.getByRole('button', { name: messages.actionReverse }).click();
  await expect(input).toHaveValue('Bonjour');
  // The Chinese result has its pinyin line under it.
  await expect(result(app).getByText('你好', { exact: true })).toBeVisible();
  await expect(result(app).locator('[lang="zh-Latn-pinyin"]')).toHaveText('nǐ hǎo');
  expect(await flagOrder()).toEqual(['FR', 'CN']);

  await pair.click();
  await expect(input).toHaveValue('你好');
  expect(await flagOrder()).toEqual(['CN', 'FR']);
});

test.describe('performance figures', () => {
  test('cold start to an interactive translate screen, and send to result less the endpoint time', async ({
    app,
    messages,
  }, info) => {
    test.skip(info.project.name !== 'fr-FR', 'measured once');
    await app.addInitScript(() => {
      const marks: Record<string, number> = {};
      Object.assign(window, { marks });
      new MutationObserver(() => {
        if (document.querySelector('textarea')) marks['ready'] ??= performance.now();
        const shown = document.querySelector('[data-testid="translate-result"]')?.textContent;
        if (marks['send'] !== undefined && shown) marks['result'] ??= performance.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
      const pressed = () => {
        marks['send'] = performance.now();
        delete marks['result'];
      };
      document.addEventListener('click', pressed, { capture: true });
    });
    const marks = () => app.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
    const played = () => app.evaluate(() => (window as unknown as { played: unknown[] }).played.length);
    const input = await openTranslateScreen(app, messages);
    const coldStart = (await marks())['ready'] ?? NaN;

    const phrases = ['你好', '谢谢', '再见', '晚上好', '我爱你'];
    const appTimes: number[] = [];
    for (const [index, phrase] of phrases.entries()) {
      await input.fill(phrase);
      await app.getByRole('button', { name: messages.actionSend }).click();
      await expect(result(app)).not.toHaveText('');
      const { send = NaN, result: shown = NaN } = await marks();
      // Everything between the request leaving the page and its reply arriving is the endpoint's.
      const endpoint = await app.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/api/translate/'))
            .at(-1)?.duration ?? NaN,
      );
      appTimes.push(shown - send - endpoint);
      // Each press's speech download ends before the next press and before the page closes.
      await expect.poll(played).toBe(index + 1);
      await expectSendReady(app, messages);
    }
    const median = [...appTimes].sort((a, b) => a - b)[Math.floor(appTimes.length / 2)] ?? NaN;
    const figures = `cold start ${coldStart.toFixed(0)} ms; send to result less endpoint ${median.toFixed(1)} ms (median of ${appTimes.length})`;
    info.annotations.push({ type: 'performance', description: figures });
    console.log(figures);
    expect(appTimes.every(Number.isFinite)).toBe(true);
  });
});

test('a theme colour and a dark-mode change keep the typed text and the result', async ({
  app,
  messages,
}) => {
  const input = await openTranslateScreen(app, messages);
  await input.fill('你好');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app)).toHaveText('Bonjour');
  await input.fill('你好\n谢谢');
  const surface = () =>
    app.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-surface'));
  const lightSurface = await surface();

  await app.getByRole('tab', { name: messages.tabSettings }).click();
  await app.getByRole('tabpanel').getByText(messages.themeColor, { exact: true }).click();
  await app.getByRole('dialog').getByRole('button', { name: messages.colorLightBlue, exact: true }).click();
  await expect(app.getByRole('dialog')).toHaveCount(0);
  await app.getByRole('tabpanel').getByText(messages.darkMode, { exact: true }).click();
  await app.getByRole('option', { name: messages.darkModeOn, exact: true }).click();
  await expect(app.getByRole('dialog')).toHaveCount(0);
  await expect.poll(surface).not.toBe(lightSurface);

  await app.getByRole('tab', { name: messages.tabHome }).click();
  await expect(input).toHaveValue('你好\n谢谢');
  // The result stays, marked as the translation of the text before the edit.
  await expect(result(app)).toContainText('Bonjour');
  await expect(app.getByTestId('result-stale')).toHaveText(messages.resultStale);
});

test('shows the pinyin under 你好, finds it in the history by toneless pinyin and exports what the search shows', async ({
  app,
  messages,
}) => {
  const input = await openTranslateScreen(app, messages);
  await input.fill('你好');
  await expect(app.locator('[lang="zh-Latn-pinyin"]')).toHaveText('nǐ hǎo');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app)).toHaveText('Bonjour');
  await expectSendReady(app, messages);
  await input.fill('谢谢');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app)).toHaveText('Merci');

  await app.getByRole('tab', { name: messages.tabHistory }).click();
  const history = app.getByRole('tabpanel');
  await expect(history.getByRole('article')).toHaveCount(2);
  await history.getByRole('searchbox', { name: messages.searchHint }).fill('ni hao');
  await expect(history.getByRole('article')).toHaveCount(1);
  await expect(history.locator('mark')).toHaveText('你好');

  const downloading = app.waitForEvent('download');
  await history.getByRole('button', { name: messages.actionExport }).click();
  await app.getByRole('menuitem', { name: messages.exportCsv }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^history-\d{4}-\d{2}-\d{2}\.csv$/);
  const content = readFileSync(await download.path(), 'utf8');
  expect(content.startsWith('\uFEFF')).toBe(true);
  const rows = Papa.parse<string[]>(content.slice(1), { skipEmptyLines: true }).data;
  expect(rows).toHaveLength(2);
  expect(rows[1]!.slice(0, 6)).toEqual(['zh', '你好', 'nǐ hǎo', 'fr', 'Bonjour', 'no']);
  expect(Date.parse(rows[1]![6]!)).toBeGreaterThan(Date.now() - 60_000);
});
