/** The translate screen's end-to-end fixture: the built app with its endpoints answered by the loopback server. */
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import fr from '../../src/localization/messages/fr.json' with { type: 'json' };
import zhTW from '../../src/localization/messages/zh_TW.json' with { type: 'json' };
import { MAX_REQUEST_URL_BYTES } from '../../src/translation/requestBudget';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopback/loopbackServer';

export type Messages = typeof fr;
const tables: Record<string, Messages> = { 'fr-FR': fr, 'zh-TW': zhTW };

/** The endpoints the app calls on its own origin, answered by the loopback server instead of Google's hosts. */
const endpointPaths = /\/api\/(translate|tts)(\/.*)$/;

export const test = base.extend<
  { messages: Messages; app: Page; freshLoopback: void },
  { loopback: LoopbackServer }
>({
  loopback: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's own fixtures from this pattern.
    async ({}, provide) => {
      // As strict as the app's own budget, as a forwarding server with a short request line would be.
      const server = await startLoopbackServer({ maxRequestTargetBytes: MAX_REQUEST_URL_BYTES });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // The server lives as long as the worker: each test starts with none of an earlier test's answers.
  freshLoopback: [
    async ({ loopback }, provide) => {
      loopback.reset();
      await provide();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern -- as above
  messages: async ({}, provide, info) => {
    const table = tables[info.project.name];
    if (!table) throw new Error(`No message table for ${info.project.name}`);
    await provide(table);
  },
  app: async ({ page, loopback }, provide) => {
    await routeEndpoints(page, loopback);
    await recordPlays(page);
    await provide(page);
  },
});

/** Records, as `window.played`, what the host channel's player of each page was asked to play. */
export function recordPlays(target: Page | BrowserContext) {
  return target.addInitScript(() => {
    const played: { rate: number }[] = [];
    Object.assign(window, { played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push({ rate: this.playbackRate });
      return play.call(this);
    };
  });
}

/** How many times the page's player has started, as `recordPlays` counts. */
export function playedCount(page: Page) {
  return page.evaluate(() => (window as unknown as { played: unknown[] }).played.length);
}

/**
 * Sends the app's endpoint requests to the loopback server, from the browser itself, so that an offline
 * context fails them as a phone would.
 */
export function routeEndpoints(target: Page | BrowserContext, loopback: LoopbackServer) {
  return target.route(endpointPaths, async (route) => {
    const [, , rest] = endpointPaths.exec(route.request().url()) ?? [];
    await route.continue({ url: loopback.url + rest });
  });
}

/** A stand-in for the browser's on-device Translator API, with every model present. */
export function withDeviceModels(page: Page) {
  return page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.ml_kit_translate_model_download', 'true');
    Object.assign(globalThis, {
      Translator: {
        availability: () => Promise.resolve('available'),
        create: ({ sourceLanguage, targetLanguage }: { sourceLanguage: string; targetLanguage: string }) =>
          Promise.resolve({
            translate: (text: string) => Promise.resolve(`[${sourceLanguage}>${targetLanguage}] ${text}`),
          }),
      },
    });
  });
}

export async function openTranslateScreen(page: Page, messages: Messages) {
  await page.goto('/');
  const input = page.getByPlaceholder(messages.translateInputHint);
  await expect(input).toBeVisible();
  return input;
}

export const result = (page: Page) => page.getByTestId('translate-result');

/**
 * Waits until the send button stops showing a translation running, as a user sees it: until then a press is
 * dropped. The history record is stored after that, in the background.
 */
export const expectSendReady = (page: Page, messages: Messages) =>
  expect(page.getByRole('button', { name: messages.actionSend })).not.toHaveAttribute('aria-busy');
export const translateRequests = (loopback: LoopbackServer) =>
  loopback.requests.filter((request) => request.path === '/translate_a/single');

export { expect };
