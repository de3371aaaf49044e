import { expect } from '@playwright/test';
import { messages, openControlledApp, result, test, translate } from './productionApp';

test('the whole app runs under the server policy: translate, read aloud, the lists, settings and dialogs', async ({
  app,
}) => {
  await openControlledApp(app);
  await translate(app, '你好');
  await expect(result(app)).toHaveText('Bonjour');
  // The translation was read aloud by itself; a history row reads it again from the speech cache.
  await app.getByRole('tab', { name: messages.tabHistory }).click();
  const history = app.getByRole('tabpanel');
  await expect(history.getByText('Bonjour')).toBeVisible();
  await history.getByRole('button', { name: messages.actionReadAloud }).last().click();
  await app.getByRole('tab', { name: messages.tabFavorites }).click();
  await app.getByRole('tab', { name: messages.tabSettings }).click();
  await app.getByText(messages.darkMode).click();
  await app.getByRole('option', { name: messages.darkModeOn, exact: true }).click();
  await expect(app.getByRole('dialog')).toHaveCount(0);
  await app.getByText(messages.themeColor).click();
  await expect(app.getByRole('dialog')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByRole('dialog')).toHaveCount(0);
  // The fixture checks for violations when the test ends.
});
