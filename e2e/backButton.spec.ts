import type { Page } from '@playwright/test';
import { installedMinutesAgo, runAsInstalledApp } from './support/installedApp';
import { expect, test, type Messages } from './support/translateScreen';

/** The settings tab's dark-mode list, open. */
async function openDarkModeDialog(app: Page, messages: Messages) {
  await app.getByRole('tab', { name: messages.tabSettings }).click();
  await app.getByRole('button', { name: new RegExp(`^${messages.darkMode}`) }).click();
  const dialog = app.getByRole('dialog', { name: messages.darkMode });
  await expect(dialog).toBeVisible();
  return dialog;
}

test("the browser's Back closes the word sheet, then a dialog, before it leaves the app", async ({
  app,
  messages,
}) => {
  await app.goto('about:blank');
  await app.goto('/');
  const input = app.getByPlaceholder(messages.translateInputHint);
  await input.fill('我们去银行');
  await app.getByTestId('typed-words').getByRole('button', { name: '银行', exact: true }).click();
  const sheet = app.getByRole('dialog', { name: '银行' });
  await expect(sheet).toBeVisible();
  await app.goBack();
  await expect(sheet).toBeHidden();
  await expect(input).toHaveValue('我们去银行');

  const dialog = await openDarkModeDialog(app, messages);
  await app.goBack();
  await expect(dialog).toBeHidden();
  await expect(app.getByRole('heading', { name: messages.tabSettings })).toBeVisible();

  // A dialog closed by its own means takes its entry back: the next Back leaves.
  await app.getByRole('button', { name: new RegExp(`^${messages.darkMode}`) }).click();
  await dialog.getByRole('option', { name: messages.darkModeOn, exact: true }).click();
  await expect(dialog).toBeHidden();
  await app.goBack();
  await expect(app).toHaveURL('about:blank');
});

test('in the installed app, Back closes a dialog first and offers the rate dialog only at the page', async ({
  app,
  messages,
}) => {
  await installedMinutesAgo(app, 31);
  await runAsInstalledApp(app);
  await app.goto('/');
  await app.waitForFunction(
    () => (history.state as { translatorBackGuard?: boolean } | null)?.translatorBackGuard,
  );
  const dialog = await openDarkModeDialog(app, messages);
  await app.goBack();
  await expect(dialog).toBeHidden();
  await expect(app.getByRole('dialog')).toHaveCount(0);
  await app.goBack();
  await expect(app.getByRole('dialog', { name: messages.exitTip })).toBeVisible();
});
