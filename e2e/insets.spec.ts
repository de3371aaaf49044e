// Edge-to-edge Android draws the status bar over the page's top 24 px and the gesture bar over its bottom;
// Chromium's safe-area override gives the page the same insets, and every screen's bars must clear them.
import type { Page } from '@playwright/test';
import { expect, openTranslateScreen, test } from './support/translateScreen';

const insets = { top: 24, bottom: 48 };
const viewportHeight = 844;

async function withSystemBars(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

async function top(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
}

test('the shell, every top bar and the navigation bar clear the system bars', async ({
  app,
  messages,
}, info) => {
  await withSystemBars(app);

  // The shell is what the first paint shows: seen here with the scripts held back.
  await app.route(/\/assets\/.*\.js$/, () => undefined);
  await app.goto('/', { waitUntil: 'commit' });
  await expect(app.locator('#app-shell > .bar')).toHaveCSS('padding-top', `${insets.top}px`);
  await app.unrouteAll({ behavior: 'ignoreErrors' });

  await openTranslateScreen(app, messages);
  expect((await top(app, '[data-testid="language-pair"]')).y).toBeGreaterThanOrEqual(insets.top);
  const tabs = await top(app, '[role="tab"]');
  expect(tabs.y + tabs.height).toBeLessThanOrEqual(viewportHeight - insets.bottom);
  await app.screenshot({ path: info.outputPath('translate.png') });

  for (const [tab, shot] of [
    [messages.tabHistory, 'history.png'],
    [messages.tabFavorites, 'favorites.png'],
    [messages.tabSettings, 'settings.png'],
  ] as const) {
    await app.getByRole('tab', { name: tab }).click();
    const title = app.getByRole('tabpanel').getByRole('heading', { level: 1 });
    await expect(title).toBeVisible();
    const box = await title.boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(insets.top);
    await app.screenshot({ path: info.outputPath(shot) });
  }
});
