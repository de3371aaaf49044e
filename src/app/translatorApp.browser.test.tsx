import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { startApp } from '../../test/support/appHarness';
import { buildAppTheme } from './theme/appTheme';
import { Language } from '../config/language';
import { defaultThemeColor } from '../config/themeTables';
import fr from '../localization/messages/fr.json' with { type: 'json' };
import { themeChangingAttribute } from './theme/useThemeTransition';

const red = 0xfff44336;

afterEach(() => cdp().send('Emulation.setEmulatedMedia', { features: [] }));

const cssRole = (name: string) =>
  getComputedStyle(document.documentElement).getPropertyValue(`--color-${name}`).trim();
const pages = () =>
  [...document.querySelectorAll('[role="tabpanel"]')].map((panel) => panel.firstElementChild);

describe('TranslatorApp', () => {
  it('puts the interface language on the document and the app name, in that language, in the title', async () => {
    await startApp();
    expect(document.documentElement.lang).toBe('en');
    expect(document.title).toBe('Velmora Translator');
  });

  it('switches every page to a chosen interface language at once, and keeps the typed text', async () => {
    const { config } = await startApp();
    await page.getByPlaceholder('Type here...').fill('你好');
    await act(() => config.changeCurrentLanguage(Language.french));
    await expect.element(page.getByRole('tab', { name: 'Historique' })).toBeVisible();
    await expect.element(page.getByPlaceholder(fr.translateInputHint)).toHaveValue('你好');
    expect([document.documentElement.lang, document.title]).toEqual(['fr', fr.appName]);
    await page.getByRole('tab', { name: fr.tabSettings }).click();
    await expect.element(page.getByText(fr.Language, { exact: true })).toBeVisible();
  });

  it.each(['dark', 'light'] as const)('with no mode stored, follows a %s system', async (system) => {
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-color-scheme', value: system }],
    });
    const { config } = await startApp();
    expect(config.currentThemeMode.value).toBe('system');
    await expect.poll(() => getComputedStyle(document.documentElement).colorScheme).toBe(system);
  });

  it('keeps a stored light mode on a dark system', async () => {
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-color-scheme', value: 'dark' }],
    });
    await startApp({ stored: { current_theme_mode: 'darkModeOff' } });
    await expect.poll(() => getComputedStyle(document.documentElement).colorScheme).toBe('light');
  });

  it('rebuilds the themes on a colour or mode change and keeps the tab and every page as they were', async () => {
    const { config, platform } = await startApp();
    for (const name of ['History', 'Favorites', 'Settings']) await page.getByRole('tab', { name }).click();
    await expect.poll(() => pages().every((node) => node !== null)).toBe(true);
    const before = pages();
    const bluePrimary = cssRole('primary');

    act(() => config.changeCurrentThemeColor(red));
    expect(cssRole('primary')).toBe(buildAppTheme(red, false).palette.scheme.primary);
    expect(cssRole('primary')).not.toBe(bluePrimary);
    act(() => config.changeCurrentThemeMode('dark'));
    expect(cssRole('surface')).toBe(buildAppTheme(red, true).palette.scheme.surface);

    expect(pages()).toEqual(before);
    expect(before.every((node) => node?.isConnected)).toBe(true);
    await expect
      .element(page.getByRole('tab', { name: 'Settings' }))
      .toHaveAttribute('aria-selected', 'true');
    expect(platform.systemBars.style).toEqual({
      color: buildAppTheme(red, true).palette.scheme.surfaceContainerHighest,
      darkIcons: false,
    });
  });

  it('lets the colours glide for 200 ms after a change, and only then', async () => {
    const { config } = await startApp();
    const root = document.documentElement;
    expect(root.hasAttribute(themeChangingAttribute)).toBe(false);
    act(() => config.changeCurrentThemeMode('dark'));
    expect(root.hasAttribute(themeChangingAttribute)).toBe(true);
    const tab = page.getByRole('tablist').element().parentElement!;
    expect(getComputedStyle(tab).transitionDuration).toBe('0.2s');
    await expect.poll(() => root.hasAttribute(themeChangingAttribute), { timeout: 1000 }).toBe(false);
  });

  it.each([
    ['light', 'light', true],
    ['dark', 'dark', false],
    ['system', 'dark', false],
  ] as const)(
    '%s mode draws the %s theme; the navigation bar has dark icons: %s',
    async (mode, drawn, darkIcons) => {
      const { config, platform } = await startApp();
      act(() => config.changeCurrentThemeMode(mode));
      await cdp().send('Emulation.setEmulatedMedia', {
        features: [{ name: 'prefers-color-scheme', value: 'dark' }],
      });
      await expect.poll(() => getComputedStyle(document.documentElement).colorScheme).toBe(drawn);
      expect(platform.systemBars.style?.darkIcons).toBe(darkIcons);
    },
  );

  it('follows a light system in system mode, the bars and the theme-color too', async () => {
    const { config, platform } = await startApp();
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-color-scheme', value: 'light' }],
    });
    act(() => config.changeCurrentThemeMode('system'));
    await expect.poll(() => getComputedStyle(document.documentElement).colorScheme).toBe('light');
    expect(platform.systemBars.style).toEqual({
      color: buildAppTheme(defaultThemeColor, false).palette.scheme.surfaceContainerHighest,
      darkIcons: true,
    });
  });
});
