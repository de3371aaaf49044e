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

test('tap 银行 in a result: its French translations, then in the favorites and their export', async ({
  app,
  messages,
}) => {
  const input = await openTranslateScreen(app, messages);
  await app.getByRole('button', { name: messages.actionReverse }).click();
  await input.fill('Je vais à la banque.');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app)).toContainText('我去银行。');
  await expectSendReady(app, messages);

  // Its pinyin drawn over it, outside its name: the browser's accessibility tree names the word alone.
  const bank = result(app).getByRole('button', { name: '银行', exact: true });
  await expect(bank.locator('rt')).toHaveAttribute('data-pinyin', 'yínháng');
  await expect(result(app).locator('[lang="zh-Latn-pinyin"]')).toHaveText('wǒ qù yín háng.');
  await bank.click();
  const sheet = app.getByRole('dialog', { name: '银行' });
  await expect(sheet.getByTestId('word-pinyin')).toHaveText('yínháng');
  const translations = sheet.getByRole('listitem');
  await expect(translations).toHaveCount(2);
  await expect(translations.first()).toContainText('banque');
  await expect(translations.first()).toContainText('银行, 库');
  await expect(translations.nth(1)).toContainText('établissement bancaire');
  await sheet.getByRole('button', { name: messages.wordAddFavorite }).click();
  await expect(app.getByText(messages.translateOutputFavoriteAdded)).toBeVisible();
  await sheet.getByRole('button', { name: messages.actionClose }).click();
  await expect(sheet).toBeHidden();

  await app.getByRole('tab', { name: messages.tabFavorites }).click();
  const favorites = app.getByRole('tabpanel');
  await expect(favorites.getByRole('article')).toHaveCount(1);
  const downloading = app.waitForEvent('download');
  await favorites.getByRole('button', { name: messages.actionExport }).click();
  await app.getByRole('menuitem', { name: messages.exportCsv }).click();
  const content = readFileSync(await (await downloading).path(), 'utf8');
  const [, row] = Papa.parse<string[]>(content.slice(1), { skipEmptyLines: true }).data;
  expect(row!.slice(0, 4)).toEqual(['zh', '银行', 'yín háng', 'fr']);
  expect(row![4]!.split('\n')[0]).toBe('banque');
});

test('tap 银行 among the words under the input, each with its pinyin: its French translations', async ({
  app,
  messages,
}) => {
  const input = await openTranslateScreen(app, messages);
  await input.fill('我们去银行');
  const typed = app.getByTestId('typed-words');
  await expect(typed.getByRole('button')).toHaveText(['我们', '去', '银行']);
  const bank = typed.getByRole('button', { name: '银行', exact: true });
  await expect(bank.locator('rt')).toHaveAttribute('data-pinyin', 'yínháng');
  await bank.click();
  const sheet = app.getByRole('dialog', { name: '银行' });
  await expect(sheet.getByRole('listitem').first()).toContainText('banque');
  // Nothing was sent: the input stays as typed.
  await sheet.getByRole('button', { name: messages.actionClose }).click();
  await expect(input).toHaveValue('我们去银行');
});

test('offline, a French word of the result: the device translation, and that the dictionary needs a connection', async ({
  app,
  context,
  loopback,
  messages,
}) => {
  await withDeviceModels(app);
  const input = await openTranslateScreen(app, messages);
  await input.fill('你好');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app)).toHaveText('Bonjour');
  await expectSendReady(app, messages);
  // The learning chunk and the pinyin dictionary came with the first Chinese text; the phone is now offline.
  await app.waitForLoadState('networkidle');
  await context.setOffline(true);
  loopback.reset();

  await result(app).getByRole('button', { name: 'Bonjour', exact: true }).click();
  const sheet = app.getByRole('dialog', { name: 'Bonjour' });
  await expect(sheet.getByTestId('word-translation')).toHaveText('[fr>zh] Bonjour');
  await expect(sheet.getByText(messages.wordNeedsConnection)).toBeVisible();
  expect(translateRequests(loopback)).toEqual([]);
});
