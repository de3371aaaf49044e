import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setFlavorSettings } from '../../app/flavorSettings';
import { Flavor } from '../../app/flavors';
import { Global } from '../../app/global';
import { locator } from '../../app/di/serviceRegistry';
import { TranslatorApp } from '../../app/translatorApp';
import { ConfigService } from '../../config/configService';
import { AppLocalizationDelegate } from '../../localization/appLocalizationDelegate';
import { fakeEndpoints } from '../../platform/endpoints/fake';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { createFakePlatform } from '../../../test/support/fakePlatform';

/** The whole app, its translations answered by the loopback endpoint server. */
async function startApp() {
  locator.reset();
  setFlavorSettings(Flavor.chinese_french);
  const platform = createFakePlatform({ endpoints: fakeEndpoints(inject('loopbackUrl')) });
  await Global.init(platform);
  await AppLocalizationDelegate.load(locator.get(ConfigService).currentLanguage.value.locale);
  await render(<TranslatorApp />);
  return platform;
}

async function translate(text: string) {
  await page.getByRole('tab', { name: 'Home' }).click();
  const input = page.getByPlaceholder('Type here...');
  await userEvent.clear(input);
  await userEvent.fill(input, text);
  await page.getByRole('button', { name: 'Send' }).click();
}

const homePanel = page.getByRole('tabpanel', { name: 'Home' });
const historyPanel = page.getByRole('tabpanel', { name: 'History' });
const favoritesPanel = page.getByRole('tabpanel', { name: 'Favorites' });

beforeEach(() => {
  // Each translation step writes to the debug log.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('the history and favorites tabs in the app', () => {
  it('list each translation of the translate screen at the top at once, and a starred one once', async () => {
    await startApp();
    await translate('你好');
    await expect.element(homePanel.getByText('Bonjour', { exact: true })).toBeVisible();
    await translate('谢谢');
    await expect.element(homePanel.getByText('Merci', { exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'History' }).click();
    const rows = historyPanel.getByRole('article');
    await expect.element(rows.first().getByText('Merci', { exact: true })).toBeVisible();
    await expect.element(rows.nth(1).getByText('Bonjour', { exact: true })).toBeVisible();

    await rows.first().getByRole('button', { name: 'Favorite' }).click();
    await rows.first().getByRole('button', { name: 'Favorite' }).click();
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect.element(favoritesPanel.getByText('Merci', { exact: true })).toBeVisible();
    expect(favoritesPanel.getByRole('article').elements()).toHaveLength(1);
    await vi.waitFor(async () =>
      expect(await locator.get(FavoriteDatabase).fetchHistories()).toHaveLength(1),
    );
  });
});
