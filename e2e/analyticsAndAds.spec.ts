import { expect, test } from '@playwright/test';
import fr from '../src/localization/messages/fr.json' with { type: 'json' };
import zhTW from '../src/localization/messages/zh_TW.json' with { type: 'json' };

const tables: Record<string, typeof fr> = { 'fr-FR': fr, 'zh-TW': zhTW };

test('an uncaught rejection is recorded as a fatal report and the app still answers', async ({
  page,
}, info) => {
  const messages = tables[info.project.name]!;
  await page.goto('/');
  await expect(page.getByRole('tab', { name: messages.tabHome })).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => void Promise.reject(new Error('nobody waited for this')), 0);
  });
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as { translatorCrashReports?: unknown }).translatorCrashReports),
    )
    .toContainEqual(
      expect.objectContaining({ source: 'uncaught', message: 'Error: nobody waited for this', fatal: true }),
    );
  await page.getByRole('tab', { name: messages.tabSettings }).click();
  await expect(page.getByRole('tab', { name: messages.tabSettings })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the browser build shows no ads and requests none', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/');
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await page.waitForTimeout(300);
  await expect(page.locator('[data-test-ad]')).toHaveCount(0);
  expect(requests.filter((url) => !url.startsWith('http://127.0.0.1'))).toEqual([]);
});
