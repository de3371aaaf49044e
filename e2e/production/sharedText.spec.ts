import { expect } from '@playwright/test';
import { input, messages, openControlledApp, result, test } from './productionApp';

interface ShareTargetManifest {
  share_target: { action: string; params: { title: string; text: string; url: string } };
}

test('a link with ?text= fills the translate screen, translates it, and leaves the address clean', async ({
  app,
}) => {
  await app.goto(`/?text=${encodeURIComponent('  你好  ')}`);
  await expect(input(app)).toHaveValue('你好');
  await expect(result(app)).toHaveText('Bonjour');
  expect(new URL(app.url()).search).toBe('');
});

test('the share target of the installed app fills and translates', async ({ app }) => {
  await openControlledApp(app);
  const manifest = (await (await app.request.get('/manifest.webmanifest')).json()) as ShareTargetManifest;
  const { action, params } = manifest.share_target;
  const shared = new URLSearchParams({ [params.title]: 'Une page', [params.text]: '谢谢', [params.url]: '' });
  await app.goto(`${action}?${shared}`);
  await expect(input(app)).toHaveValue('谢谢');
  await expect(result(app)).toHaveText('Merci');
});

test('shared markup stays text', async ({ app }) => {
  const markup = '<img src=x onerror="window.injected=1"><b>gras</b>';
  await app.goto(`/?text=${encodeURIComponent(markup)}`);
  await expect(input(app)).toHaveValue(markup);
  await expect(app.locator('b, img[src="x"]')).toHaveCount(0);
  expect(await app.evaluate(() => 'injected' in window)).toBe(false);
});

test('a link past the longest text opens on a first visit, cut to the limit, and says so', async ({
  app,
}) => {
  // About 47 KB once encoded: far past the request budget of the endpoints, which holds only for them.
  await app.goto(`/?text=${encodeURIComponent('你'.repeat(5_200))}`);
  await expect(input(app)).toHaveValue('你'.repeat(5_000));
  await expect(app.getByText(messages.sharedTextShortened)).toBeVisible();
});
