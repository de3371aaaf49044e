/**
 * Several tabs of the built app in one browser context, as a user opens them: one origin, one storage,
 * the translation endpoints answered by the loopback server for every tab.
 */
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import fr from '../../src/localization/messages/fr.json' with { type: 'json' };
import zhTW from '../../src/localization/messages/zh_TW.json' with { type: 'json' };
import { startLoopbackServer, type LoopbackServer } from '../../test/loopback/loopbackServer';

export type Messages = typeof fr;
const tables: Record<string, Messages> = { 'fr-FR': fr, 'zh-TW': zhTW };
const endpointPaths = /\/api\/(translate|tts)(\/.*)$/;

export const test = base.extend<
  { messages: Messages; openTab: () => Promise<Page> },
  { loopback: LoopbackServer }
>({
  loopback: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's own fixtures from this pattern.
    async ({}, provide) => {
      const server = await startLoopbackServer();
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // eslint-disable-next-line no-empty-pattern -- as above
  messages: async ({}, provide, info) => {
    const table = tables[info.project.name];
    if (!table) throw new Error(`No message table for ${info.project.name}`);
    await provide(table);
  },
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

export function routeEndpoints(context: BrowserContext, loopback: LoopbackServer) {
  return context.route(endpointPaths, async (route) => {
    const [, , rest] = endpointPaths.exec(route.request().url()) ?? [];
    await route.continue({ url: loopback.url + rest });
  });
}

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
