import { expect, test, type Page } from '@playwright/test';
import fr from '../src/localization/messages/fr.json' with { type: 'json' };
import { expectSendReady } from './support/translateScreen';

/** Answers every translation request with a numbered text, and refuses speech, which only gets logged. */
async function answerTranslations(page: Page) {
  let served = 0;
  await page.route(/\/api\/translate\//, (route) => {
    served += 1;
    return route.fulfill({ json: [[[`traduction ${served}`, 'source']]] });
  });
  await page.route(/\/api\/tts\//, (route) => route.abort());
}

/** What a browser does when the user leaves the tab and comes back to it. */
function leaveAndReturn(page: Page) {
  return page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const testAd = (page: Page, kind: string) => page.locator(`[role="dialog"][data-test-ad="${kind}"]`);

test.beforeEach(async ({ page }) => {
  await answerTranslations(page);
  await page.goto('/');
  await expect(page.getByPlaceholder(fr.translateInputHint)).toBeVisible();
});

test('the third new translation shows the test interstitial without holding up the result', async ({
  page,
}) => {
  const input = page.getByPlaceholder(fr.translateInputHint);
  const result = page.getByTestId('translate-result');
  // The repeated text is only read aloud again: it neither translates nor counts.
  const translations = [
    ['一', 'traduction 1'],
    ['二', 'traduction 2'],
    ['二', 'traduction 2'],
  ];
  for (const [text, shown] of translations) {
    await input.fill(text!);
    await page.getByRole('button', { name: fr.actionSend }).click();
    await expect(result).toHaveText(shown!);
    await expect(testAd(page, 'Interstitial ad')).toHaveCount(0);
    await expectSendReady(page, fr);
  }
  await input.fill('三');
  await page.getByRole('button', { name: fr.actionSend }).click();
  await expect(testAd(page, 'Interstitial ad')).toBeVisible();
  await expect(result).toHaveText('traduction 3');
  await expect(page.getByText('TEST AD', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close test ad' }).click();
  await expect(testAd(page, 'Interstitial ad')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.ad_show_counts')))
    .toBe('3');
});

test('the app-open test ad waits for a return to the foreground, and a new one follows its dismissal', async ({
  page,
}) => {
  await page.waitForTimeout(500);
  await expect(testAd(page, 'App-open ad')).toHaveCount(0);
  await leaveAndReturn(page);
  await expect(testAd(page, 'App-open ad')).toBeVisible();
  await page.getByRole('button', { name: 'Close test ad' }).click();
  await expect(testAd(page, 'App-open ad')).toHaveCount(0);
  await expect(async () => {
    await leaveAndReturn(page);
    await expect(testAd(page, 'App-open ad')).toBeVisible({ timeout: 500 });
  }).toPass();
});
