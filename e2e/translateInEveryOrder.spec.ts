import type { Page } from '@playwright/test';
import {
  expect,
  expectSendReady,
  openTranslateScreen,
  result,
  test,
  translateRequests,
} from './support/translateScreen';

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('the star acts only on the pair on screen: none after a failed translation', async ({
  app,
  loopback,
  messages,
}) => {
  loopback.behaveFor('谢谢', { kind: 'status', status: 500 });
  const input = await openTranslateScreen(app, messages);
  const star = app.getByRole('button', { name: messages.actionFavorite });
  await input.fill('你好');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app)).toHaveText('Bonjour');
  await expect(star).toBeEnabled();

  await input.fill('谢谢');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(app.getByRole('status')).toHaveText(messages.translateErrorIOSTips);
  await expect(result(app)).toHaveText('');
  await expect(star).toBeDisabled();
});

test('a reversal during a slow reply swaps the finished pair, and the pair reads in its new order', async ({
  app,
  loopback,
  messages,
}) => {
  loopback.behaveFor('你好', { kind: 'delay', ms: 1500 });
  const input = await openTranslateScreen(app, messages);
  await input.fill('你好');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await app.getByRole('button', { name: messages.actionReverse }).click();
  await expect(input).toHaveValue('你好');
  await expect(input).toHaveValue('Bonjour');
  await expect(result(app)).toContainText('你好');
  const pair = app.getByTestId('language-pair');
  await expect(pair).toHaveAccessibleName(`${messages.french} ${messages.chinese}`);
  await pair.click();
  await expect(pair).toHaveAccessibleName(`${messages.chinese} ${messages.french}`);
  await expect(input).toHaveValue('你好');
  // One request, from Chinese: the reversal changed what it asked for no more than its record.
  const requests = translateRequests(loopback);
  expect(requests.map((request) => request.query.find(([key]) => key === 'tl'))).toEqual([['tl', 'fr']]);
});

test('a text edited while its translation comes shows that result as stale until Send', async ({
  app,
  loopback,
  messages,
}) => {
  loopback.behaveFor('你好', { kind: 'delay', ms: 1000 });
  const input = await openTranslateScreen(app, messages);
  await input.fill('你好');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await input.fill('你好吗？我很好。');
  await expect(result(app)).toContainText('Bonjour');
  await expect(app.getByTestId('result-stale')).toHaveText(messages.resultStale);
  await expect(app.getByRole('button', { name: messages.actionFavorite })).toBeDisabled();
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app)).toContainText('Comment allez-vous ? Je vais bien.');
  await expect(app.getByTestId('result-stale')).toHaveCount(0);
});

test('white space alone: Send and Copy stay disabled, Clear empties it', async ({ app, messages }) => {
  const input = await openTranslateScreen(app, messages);
  await input.fill('  \n\n  ');
  const panel = app.getByRole('region', { name: messages.chinese });
  await expect(app.getByRole('button', { name: messages.actionSend })).toBeDisabled();
  await expect(panel.getByRole('button', { name: messages.actionCopy })).toBeDisabled();
  await panel.getByRole('button', { name: messages.actionClear }).click();
  await expect(input).toHaveValue('');
});

test('the direction chosen comes back after a reload', async ({ app, messages }) => {
  await openTranslateScreen(app, messages);
  const pair = app.getByTestId('language-pair');
  await pair.click();
  await expect(pair).toHaveAccessibleName(`${messages.french} ${messages.chinese}`);
  await app.reload();
  await expect(pair).toHaveAccessibleName(`${messages.french} ${messages.chinese}`);
  await expect(app.getByRole('region', { name: messages.french })).toBeVisible();
});

test('Copy copies the text alone; its long press offers to copy it with pinyin', async ({
  app,
  context,
  messages,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const input = await openTranslateScreen(app, messages);
  await app.getByTestId('language-pair').click();
  await input.fill('Bonjour');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app).locator('[lang="zh-Latn-pinyin"]')).toHaveText('nǐ hǎo');
  await expectSendReady(app, messages);
  const copy = app
    .getByRole('region', { name: messages.chinese })
    .getByRole('button', { name: messages.actionCopy });
  await copy.click();
  await expect.poll(() => clipboardText(app)).toBe('你好');

  await copy.click({ button: 'right' });
  const menu = app.getByRole('menu');
  await menu.getByRole('menuitem', { name: messages.actionCopyWithPinyin }).click();
  await expect(menu).toBeHidden();
  await expect.poll(() => clipboardText(app)).toBe('你好\nnǐ hǎo');

  // The browser's Back closes the menu and stays in the app.
  await copy.click({ button: 'right' });
  await expect(menu).toBeVisible();
  await app.goBack();
  await expect(menu).toBeHidden();
  await expect(result(app)).toContainText('你好');
});
