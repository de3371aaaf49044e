import { expect } from '@playwright/test';
import { input, messages, openControlledApp, result, test, translate } from './productionApp';

test('the service worker takes the page on the first load, and the app opens offline with its history', async ({
  app,
  context,
}) => {
  await openControlledApp(app);
  await translate(app, '你好');
  await expect(result(app)).toHaveText('Bonjour');

  await context.setOffline(true);
  await app.reload();
  await expect(input(app)).toBeVisible();
  expect(await app.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await app.getByRole('tab', { name: messages.tabHistory }).click();
  await expect(app.getByRole('tabpanel').getByText('Bonjour')).toBeVisible();
  await app.getByRole('tab', { name: messages.tabSettings }).click();
  await expect(app.getByText(messages.darkMode)).toBeVisible();

  // Offline, a translation takes the failure path of the translate screen, never a cached answer.
  await app.getByRole('tab', { name: messages.tabHome }).click();
  await translate(app, '谢谢');
  await expect(app.getByText(messages.translateOffline)).toBeVisible();
  await expect(result(app)).toHaveText('');
});

test('the endpoint paths bypass the precache', async ({ app }) => {
  await openControlledApp(app);
  const cached = await app.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });
  expect(cached).toEqual(expect.arrayContaining(['/index.html']));
  expect(cached.some((path) => path.endsWith('.wasm'))).toBe(true);
  expect(cached.filter((path) => path.startsWith('/api/'))).toEqual([]);
});
