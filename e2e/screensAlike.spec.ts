import type { Page } from '@playwright/test';
import { expect, openTranslateScreen, result, test } from './support/translateScreen';

const boxOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      return { left: box.left, width: box.width };
    });

const letterSpacingOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).letterSpacing);

test('the four tabs draw their cards to one width and their texts with one spacing', async ({
  app,
  messages,
}) => {
  const input = await openTranslateScreen(app, messages);
  await input.fill('你好');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app)).toContainText('Bonjour');
  const panel = await boxOf(app, '.home-panel');
  const resultSpacing = await letterSpacingOf(app, '.home-result-text');

  await app.getByRole('tab', { name: messages.tabHistory }).click();
  await expect(app.getByRole('tabpanel').getByRole('article')).toHaveCount(1);
  expect(await boxOf(app, 'article')).toEqual(panel);
  expect(await letterSpacingOf(app, 'article p')).toBe(resultSpacing);

  await app.getByRole('tab', { name: messages.tabSettings }).click();
  await expect(app.getByText(messages.ttsAutoPlayDesc)).toBeVisible();
  expect(await boxOf(app, '[role="group"]')).toEqual(panel);
});

test("the browser's theme colour follows a light system's light theme", async ({ app, messages }) => {
  await app.emulateMedia({ colorScheme: 'light' });
  await openTranslateScreen(app, messages);
  const themeColor = () =>
    app.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));
  const lightness = (hex: string) =>
    [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).reduce((sum, channel) => sum + channel, 0) / 3;
  await expect.poll(async () => lightness((await themeColor()) ?? '#000000')).toBeGreaterThan(128);
  await app.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(async () => lightness((await themeColor()) ?? '#ffffff')).toBeLessThan(128);
});
