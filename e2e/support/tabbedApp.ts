/**
 * Several tabs of the built app in one browser context, as a user opens them: one origin, one storage,
 * the translation endpoints answered by the loopback server for every tab.
 */
import { expect, type Page } from '@playwright/test';
import { routeEndpoints, test as translateScreenTest, type Messages } from './translateScreen';

export const test = translateScreenTest.extend<{ openTab: () => Promise<Page> }>({
  openTab: async ({ context, loopback }, provide) => {
    await routeEndpoints(context, loopback);
    await provide(async () => {
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByRole('navigation')).toBeVisible();
      return page;
    });
  },
});

/**
 * Translates on the translate screen and, when asked, marks the result a favorite; returns once the
 * record is stored (listed in the history), since the screen ignores a translation asked meanwhile.
 */
export async function translate(page: Page, messages: Messages, text: string, { favorite = false } = {}) {
  await page.getByRole('tab', { name: messages.tabHome }).click();
  const result = page.getByTestId('translate-result');
  const before = await result.textContent();
  await page.getByPlaceholder(messages.translateInputHint).fill(text);
  await page.getByRole('button', { name: messages.actionSend }).click();
  await expect(result).not.toHaveText(before ?? '');
  if (favorite) await page.getByRole('button', { name: messages.actionFavorite }).click();
  const history = await openList(page, messages, 'history');
  await expect(history.getByText(text, { exact: true })).toBeVisible();
}

/** Opens the history or favorites tab and answers the panel. */
export async function openList(page: Page, messages: Messages, list: 'history' | 'favorites') {
  await page
    .getByRole('tab', { name: list === 'history' ? messages.tabHistory : messages.tabFavorites })
    .click();
  return page.getByRole('tabpanel');
}
