import { expect, type Locator } from '@playwright/test';
import { openList, test, translate } from './support/tabbedApp';
import { playedCount, recordPlays, routeEndpoints } from './support/translateScreen';

// Each tap waits out the toast of the one before it (two seconds), and these tests tap a lot.
test.describe.configure({ timeout: 60_000 });

/** Each source text listed exactly once, and no other row. */
async function expectListed(panel: Locator, texts: readonly string[]) {
  for (const text of texts)
    await expect(panel.getByText(text, { exact: true })).toHaveCount(1, { timeout: 1000 });
  await expect(panel.getByRole('article')).toHaveCount(texts.length);
}

test('two tabs share one history: each lists the other’s records within a second, and a third finds them all', async ({
  openTab,
  messages,
}) => {
  const listed = async (
    page: Awaited<ReturnType<typeof openTab>>,
    list: 'history' | 'favorites',
    texts: string[],
  ) => expectListed(await openList(page, messages, list), texts);
  const first = await openTab();
  const second = await openTab();
  await translate(first, messages, '你好', { favorite: true });
  await translate(second, messages, '再见', { favorite: true });
  await translate(first, messages, '谢谢');
  await translate(second, messages, '晚上好');
  const all = ['你好', '再见', '谢谢', '晚上好'];

  for (const page of [first, second]) {
    await listed(page, 'history', all);
    await listed(page, 'favorites', ['你好', '再见']);
    await expect(page.getByRole('note')).toHaveCount(0);
  }

  await first.close();
  await second.reload();
  await listed(second, 'history', all);
  const third = await openTab();
  await listed(third, 'history', all);
  await listed(third, 'favorites', ['你好', '再见']);
});

test('the first tab closes while another writes: every translation is kept once', async ({
  openTab,
  messages,
}) => {
  const first = await openTab();
  const writer = await openTab();
  const texts = ['你好', '谢谢', '再见', '早上好', '晚上好', '我爱你'];
  for (const [index, text] of texts.entries()) {
    await translate(writer, messages, text);
    if (index === 2) await first.close();
  }
  await expectListed(await openList(writer, messages, 'history'), texts);
  await writer.reload();
  await expectListed(await openList(writer, messages, 'history'), texts);
});

test('a tab closed in the middle of its statement leaves the others serving, nothing half-stored', async ({
  openTab,
  messages,
}) => {
  const first = await openTab();
  const crashing = await openTab();
  await crashing.getByPlaceholder(messages.translateInputHint).fill('再见');
  await crashing.getByRole('button', { name: messages.actionSend }).click();
  await crashing.close();
  await translate(first, messages, '你好');
  await first.reload();
  const panel = await openList(first, messages, 'history');
  await expect(panel.getByText('你好', { exact: true })).toHaveCount(1);
  expect(await panel.getByText('再见', { exact: true }).count()).toBeLessThanOrEqual(1);
});

test('a delete, a "delete all" and a setting in one tab reach the others', async ({ openTab, messages }) => {
  const first = await openTab();
  const second = await openTab();
  for (const text of ['你好', '谢谢']) await translate(first, messages, text, { favorite: true });
  const firstHistory = await openList(first, messages, 'history');
  const secondHistory = await openList(second, messages, 'history');
  await expectListed(secondHistory, ['你好', '谢谢']);

  await firstHistory.getByRole('button', { name: messages.actionDelete, exact: true }).first().click();
  await expectListed(secondHistory, ['你好']);
  await expectListed(firstHistory, ['你好']);

  const secondFavorites = await openList(second, messages, 'favorites');
  await secondFavorites.getByRole('button', { name: messages.actionDeleteAll }).click();
  await second.getByRole('dialog').getByRole('button', { name: messages.okay }).click();
  await expect(secondFavorites.getByRole('article')).toHaveCount(0);
  await expect((await openList(first, messages, 'favorites')).getByText('你好', { exact: true })).toHaveCount(
    0,
    {
      timeout: 1000,
    },
  );

  const surface = () => second.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const before = await surface();
  await first.evaluate(() => localStorage.setItem('CapacitorStorage.current_theme_mode', '"darkModeOn"'));
  await expect.poll(surface, { timeout: 1000 }).not.toBe(before);
});

test('a tab that had not opened its history lists nothing that another tab deleted all of', async ({
  openTab,
  messages,
}) => {
  const first = await openTab();
  const second = await openTab();
  for (const text of ['你好', '谢谢', '再见']) await translate(first, messages, text);
  const firstHistory = await openList(first, messages, 'history');
  await firstHistory.getByRole('button', { name: messages.actionDeleteAll }).click();
  await first.getByRole('dialog').getByRole('button', { name: messages.okay }).click();
  await expectListed(firstHistory, []);

  // As the user comes back to it: a page in the background takes its messages only then.
  await second.bringToFront();
  await expect.poll(() => second.evaluate(() => document.visibilityState)).toBe('visible');
  await second.waitForTimeout(500);
  const secondHistory = await openList(second, messages, 'history');
  await expect(secondHistory.getByText(messages.noHistory, { exact: true })).toBeVisible();
  await expectListed(secondHistory, []);
  await translate(first, messages, '晚上好');
  await expectListed(secondHistory, ['晚上好']);
});

for (const [texts, which] of [
  [['你好', '谢谢'], 'two texts'],
  [['你好', '你好'], 'one text'],
] as const)
  test(`two tabs reading ${which} aloud at once both play`, async ({
    context,
    loopback,
    openTab,
    messages,
  }) => {
    await recordPlays(context);
    // Each download holds its temporary file open long enough for the other tab's clean-up to meet it.
    loopback.behave({ kind: 'delay', ms: 2000 }, '/translate_tts');
    const tabs = [await openTab(), await openTab()];
    for (const [page, text] of [
      [tabs[0]!, texts[0]],
      [tabs[1]!, texts[1]],
    ] as const) {
      await page.getByPlaceholder(messages.translateInputHint).fill(text);
      await page.getByRole('button', { name: messages.actionSend }).click();
      await expect(page.getByTestId('translate-result')).not.toHaveText('');
    }
    for (const page of tabs) {
      await expect.poll(() => playedCount(page), { timeout: 10_000 }).toBe(1);
      await expect(page.getByText(messages.readAloudFailed)).toHaveCount(0);
    }
  });

test('where the browser refuses the storage, every screen says the history is not kept', async ({
  context,
  loopback,
  messages,
}) => {
  await routeEndpoints(context, loopback);
  // As in private browsing: the origin-private file system answers with a refusal, inside the database worker.
  await context.route(/\/assets\/worker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const refuse =
      "Object.defineProperty(navigator.storage, 'getDirectory', { value: () => " +
      "Promise.reject(new DOMException('refused', 'SecurityError')) });\n";
    await route.fulfill({ response, body: refuse + (await response.text()) });
  });
  const page = await context.newPage();
  await page.goto('/');
  const home = page.getByRole('tabpanel');
  await expect(home.getByRole('note')).toHaveText(messages.historyNotKept + messages.historyNotKeptPrivate);
  await translate(page, messages, '你好', { favorite: true });
  await page.getByRole('tab', { name: messages.tabHome }).click();
  await expect(home.getByRole('note'), 'said once per run, until the first translation').toHaveCount(0);
  for (const list of ['history', 'favorites'] as const) {
    const panel = await openList(page, messages, list);
    await expect(panel.getByRole('note')).toHaveText(
      messages.historyNotKept + messages.historyNotKeptPrivate,
    );
    await expect(panel.getByText('你好', { exact: true })).toHaveCount(1);
  }
});

test('a tab that crashes right after its translation: the open tabs list what the file holds', async ({
  openTab,
  messages,
}) => {
  const watching = await openTab();
  const watched = await openList(watching, messages, 'history');
  const crashing = await openTab();
  await crashing.getByPlaceholder(messages.translateInputHint).fill('再见');
  await crashing.getByRole('button', { name: messages.actionSend }).click();
  await expect(crashing.getByTestId('translate-result')).not.toHaveText('');
  // The renderer dies wherever it is: before its store, after its commit, or before it told the others.
  await crashing.goto('chrome://crash').catch(() => undefined);
  await crashing.close();
  // A tab opened now reads the file; once its list shows rows or says it is empty, it has read it.
  const reader = await openList(await openTab(), messages, 'history');
  await expect(reader.getByRole('article').or(reader.getByText(messages.noHistory)).first()).toBeVisible();
  const inTheFile = await reader.getByText('再见', { exact: true }).count();
  await expect(watched.getByText('再见', { exact: true })).toHaveCount(inTheFile, { timeout: 5_000 });
});
