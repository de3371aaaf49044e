import { expect } from '@playwright/test';
import { messages, openControlledApp, test } from './productionApp';

test('the manifest passes the installability check of Chromium', async ({ app }) => {
  await openControlledApp(app);
  const session = await app.context().newCDPSession(app);
  const { errors } = (await session.send('Page.getAppManifest')) as { errors: unknown[] };
  expect(errors).toEqual([]);
  const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Every Playwright context is an incognito one, where Chromium installs nothing; anything else is the app's.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
});

test('the settings row "Install app" shows on the browser offer and runs its prompt', async ({ app }) => {
  await openControlledApp(app);
  await app.getByRole('tab', { name: messages.tabSettings }).click();
  const row = app.getByText(messages.installApp);
  await expect(row).toHaveCount(0);

  // Headless Chromium never offers installation by itself; the offer is the event it would send.
  await app.evaluate(() => {
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: () => {
        Object.assign(window, { prompted: true });
        return Promise.resolve();
      },
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    window.dispatchEvent(offer);
  });
  await row.click();
  expect(await app.evaluate(() => 'prompted' in window)).toBe(true);
  await expect(row).toHaveCount(0);
});
