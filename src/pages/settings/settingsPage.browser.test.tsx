import { act } from 'react';
import thai from '../../localization/messages/th.json' with { type: 'json' };
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, type Locator } from 'vitest/browser';
import { dialogShown } from '../../../test/support/dialogHarness';
import { startSettingsPage } from '../../../test/support/settingsPageHarness';
import { Flavor } from '../../config/flavors';

const row = (title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const option = (text: string) => page.getByRole('option', { name: text, exact: true });
const ticked = () => page.getByRole('option', { selected: true });
const offlineSwitch = () => page.getByRole('switch', { name: 'Offline Translation' });

/** Lets a dialog that a tap might open get drawn, so that its absence means something. */
async function settled() {
  await new Promise((resolve) => setTimeout(resolve, 300));
}

interface ListRow {
  title: string;
  stored: Record<string, boolean | string>;
  current: string;
  choice: string;
  shown: () => Locator;
  key: string;
  value: boolean | string;
  operation: 'changeCurrentThemeMode' | 'changeTTSSpeed' | 'changeUseTraditionalChinese';
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the settings page', () => {
  it.each<ListRow>([
    {
      title: 'Dark Mode',
      stored: { current_theme_mode: 'darkModeOn' },
      current: 'On',
      choice: 'System default',
      shown: () => row('Dark Mode').getByText('System default'),
      key: 'current_theme_mode',
      value: 'darkModeSystem',
      operation: 'changeCurrentThemeMode',
    },
    {
      title: 'Voice Speed',
      stored: { tts_speed: 'speedSlow' },
      current: 'Slow',
      choice: 'Fast',
      shown: () => row('Voice Speed').getByText('Fast'),
      key: 'tts_speed',
      value: 'speedFast',
      operation: 'changeTTSSpeed',
    },
    {
      title: 'Chinese Language Settings',
      stored: { use_traditional_chinese: true },
      current: 'Traditional Chinese',
      choice: 'Simplified Chinese',
      shown: () => row('Chinese Language Settings').getByText('Simplified Chinese'),
      key: 'use_traditional_chinese',
      value: false,
      operation: 'changeUseTraditionalChinese',
    },
  ] as const)(
    '$title: the list ticks the current value, changes it, and takes the ticked one again',
    async (c) => {
      const { config, platform } = await startSettingsPage({ stored: c.stored });
      await row(c.title).click();
      await expect.element(ticked()).toHaveTextContent(c.current);
      await option(c.choice).click();
      await expect.element(c.shown()).toBeVisible();
      expect(dialogShown()).toBe(false);
      expect(platform.keyValueBackend.stored(c.key)).toBe(c.value);

      const change = vi.spyOn(config, c.operation);
      await row(c.title).click();
      await expect.element(ticked()).toHaveTextContent(c.choice);
      await ticked().click();
      await expect.poll(() => change.mock.calls.length).toBe(1);
      await expect.poll(dialogShown).toBe(false);
    },
  );

  it('theme colour: the grid names each colour, ticks the current one and logs the choice, also when it is chosen again', async () => {
    const { config, platform } = await startSettingsPage({ stored: { current_theme_color: 'teal' } });
    const cell = (name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
    await row('Theme Color').click();
    const names = page
      .getByRole('dialog')
      .getByRole('button')
      .all()
      .map((button) => button.element().ariaLabel);
    expect(names).toEqual([
      'Blue',
      'Blue grey',
      'Light blue',
      'Cyan',
      'Indigo',
      'Teal',
      'Green',
      'Light green',
      'Red',
      'Pink',
      'Purple',
      'Deep purple',
      'Yellow',
      'Lime',
      'Amber',
      'Brown',
    ]);
    expect(document.querySelectorAll('[role="dialog"] [data-selected="true"]')).toHaveLength(1);
    expect(cell('Teal').element().querySelector('[data-selected="true"]')).not.toBeNull();
    const current = document.querySelectorAll('[role="dialog"] [aria-current="true"]');
    expect([...current].map((button) => button.ariaLabel)).toEqual(['Teal']);
    await cell('Red').click();
    await expect.poll(() => config.currentThemeColorIndex).toBe(8);
    expect(platform.keyValueBackend.stored('current_theme_color')).toBe('red');

    const change = vi.spyOn(config, 'changeCurrentThemeColor');
    await row('Theme Color').click();
    expect(cell('Red').element().querySelector('[data-selected="true"]')).not.toBeNull();
    await cell('Red').click();
    await expect.poll(() => change.mock.calls).toEqual([[0xfff44336]]);
    const colourEvents = platform.firebase.events.filter((event) => event.name === 'change_theme_color');
    expect(colourEvents.map((event) => event.parameters)).toEqual([{ color: 'red' }, { color: 'red' }]);
  });

  it('flips the keyboard and auto-play switches by the switch and by the row', async () => {
    const { config } = await startSettingsPage();
    await page.getByRole('switch', { name: 'Keyboard Settings' }).click();
    expect(config.resizeToAvoidBottomInset.value).toBe(true);
    await page.getByText('Auto Play Voice').click();
    expect(config.autoPlayTTS.value).toBe(false);
    await expect.element(page.getByRole('switch', { name: 'Auto Play Voice' })).not.toBeChecked();
  });

  it('shows pinyin by default, and the switch in the Chinese card turns it off and stores it', async () => {
    const { config, platform } = await startSettingsPage();
    const pinyin = page.getByRole('switch', { name: 'Show pinyin' });
    await expect.element(pinyin).toBeChecked();
    await pinyin.click();
    expect(config.showPinyin.value).toBe(false);
    await expect.element(pinyin).not.toBeChecked();
    await vi.waitFor(() => expect(platform.keyValueBackend.stored('show_pinyin')).toBe(false));
  });

  it('dims the offline switch until the models are there, says why, and explains on a tap', async () => {
    const { config, platform } = await startSettingsPage({ stored: { always_use_offline_translate: true } });
    await expect.element(offlineSwitch()).toBeChecked();
    await expect.element(offlineSwitch()).toBeDisabled();
    await offlineSwitch().click({ force: true });
    await page.getByText('Please download the offline translation model first').click();
    expect(platform.toast.shown).toEqual([
      'Please download the offline translation model first',
      'Please download the offline translation model first',
    ]);
    expect(config.alwaysUseOfflineTranslate.value).toBe(true);

    config.changeMlKitTranslateModelDownload(true);
    await expect.element(offlineSwitch()).toBeEnabled();
    await expect.element(page.getByText('Always use offline translation')).toBeVisible();
    await offlineSwitch().click();
    expect(config.alwaysUseOfflineTranslate.value).toBe(false);
    expect(platform.toast.shown).toHaveLength(2);
  });

  it('downloads the models after confirmation and opens no dialog while downloading or afterwards', async () => {
    const { config, platform } = await startSettingsPage();
    const engine = platform.translationEngine;
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const download = engine.downloadModel.bind(engine);
    vi.spyOn(engine, 'downloadModel').mockImplementation(async (language) => {
      await released;
      return download(language);
    });
    const modelRow = row('Offline Translate Model');
    await expect.element(modelRow.getByText('Download offline translation model')).toBeVisible();
    expect(modelRow.element().querySelector('[data-mark="download"]')).not.toBeNull();

    await modelRow.click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(modelRow.getByRole('progressbar')).toBeVisible();
    expect(platform.toast.shown).toEqual(['Downloading offline translation model']);
    expect(platform.firebase.events.map((event) => event.name)).toContain('download_offline_translate_model');
    await modelRow.click();
    await settled();
    expect(dialogShown()).toBe(false);

    release();
    await expect.element(modelRow.getByText('Offline translation model has been downloaded')).toBeVisible();
    expect(modelRow.element().querySelector('[data-mark="downloaded"]')).not.toBeNull();
    expect(platform.keyValueBackend.stored('ml_kit_translate_model_download')).toBe(true);
    expect(engine.downloads).toEqual(['zh', 'fr']);
    await expect.element(offlineSwitch()).toBeEnabled();
    await modelRow.click();
    await settled();
    expect(dialogShown()).toBe(false);
    expect(config.mlKitTranslateModelDownload.value).toBe(true);
  });

  it("shows the engine's progress while downloading, and a cancel ends the download with a message", async () => {
    const { platform } = await startSettingsPage();
    const engine = platform.translationEngine;
    engine.heldDownloads.set('zh', new Promise(() => undefined));
    const modelRow = row('Offline Translate Model');
    await modelRow.click();
    await page.getByRole('button', { name: 'OK' }).click();
    const spinner = modelRow.getByRole('progressbar');
    await expect.element(spinner).toBeVisible();
    expect(spinner.element().hasAttribute('aria-valuenow')).toBe(false);
    act(() => engine.lastDownload?.onProgress?.(0.5));
    await expect.element(spinner).toHaveAttribute('aria-valuenow', '25');

    await page.getByRole('button', { name: 'Cancel download', exact: true }).click();
    await expect.element(spinner).not.toBeInTheDocument();
    expect(modelRow.element().querySelector('[data-mark="download"]')).not.toBeNull();
    expect(page.getByRole('button', { name: 'Cancel download' }).query()).toBeNull();
    expect(platform.toast.shown).toEqual([
      'Downloading offline translation model',
      'Model download cancelled',
    ]);
    expect(platform.keyValueBackend.stored('ml_kit_translate_model_download')).toBeUndefined();
    expect(dialogShown()).toBe(false);
  });

  it('returns to the download mark after a failed download, and lets the user try again', async () => {
    const { platform } = await startSettingsPage();
    platform.translationEngine.downloadResults.set('fr', false);
    const modelRow = row('Offline Translate Model');
    await modelRow.click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => platform.keyValueBackend.stored('ml_kit_translate_model_download')).toBe(false);
    expect(modelRow.element().querySelector('[data-mark="download"]')).not.toBeNull();
    await modelRow.click();
    await expect
      .element(page.getByText('Are you sure to download the offline translation model?'))
      .toBeVisible();
  });

  it('shows the privacy options card once they are required, without leaving the page', async () => {
    const { config, platform } = await startSettingsPage();
    await expect.element(row('Share APP')).toBeVisible();
    expect(page.getByText('Privacy Options Settings').elements()).toHaveLength(0);
    config.privacyOptionsRequired.value = true;
    await row('Privacy Options Settings').click();
    await expect.poll(() => platform.consent.privacyForms).toBe(1);
  });

  it.each([
    [Flavor.chinese_french, true],
    [Flavor.chinese_khmer, false],
    [Flavor.chinese_lao, false],
  ])('with %s the offline card and the script tip are there: %s', async (flavor, offline) => {
    await startSettingsPage({ flavor });
    await expect.element(row('Chinese Language Settings')).toBeVisible();
    const present = (text: string | RegExp) => page.getByText(text).elements().length === 1;
    expect(present('Offline Translate Model')).toBe(offline);
    expect(present('Please download the offline translation model first')).toBe(offline);
    expect(present(/^Tip: If the offline translation model/)).toBe(offline);
    expect(present(/^Tip: Only Simplified Chinese/)).toBe(offline);
  });

  it('switches the interface to a chosen language at once, stores it, and goes back to the device language', async () => {
    const { config, platform } = await startSettingsPage();
    await expect.element(row('Language').getByText('Device language')).toBeVisible();
    await row('Language').click();
    await expect.element(ticked()).toHaveTextContent('Device language');
    await option('Français').click();
    await expect.element(row('Langue').getByText('Français')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
    expect(platform.keyValueBackend.stored('current_locale')).toBe('french');

    await row('Langue').click();
    await expect.element(ticked()).toHaveTextContent('Français');
    await option("Langue de l'appareil").click();
    await expect.element(row('Language').getByText('Device language')).toBeVisible();
    expect(platform.keyValueBackend.stored('current_locale')).toBeUndefined();
    expect(config.currentLanguage.value.name).toBe('english');
  });

  it('offers every interface language by its own name after the device language, and applies Thai at once', async () => {
    const { platform } = await startSettingsPage();
    await row('Language').click();
    await expect.element(ticked()).toHaveTextContent('Device language');
    const options = page
      .getByRole('option')
      .elements()
      .map((element) => element.textContent);
    // The device's first; the rest in the order of the flavor's pair, which earlier starts may have changed.
    expect(options[0]).toBe('Device language');
    expect(options.slice(1).sort()).toEqual(
      [
        ...['English', '简体中文', '繁體中文', 'Français', '日本語', '한국어', 'हिन्दी', 'Tiếng Việt', 'ไทย'],
        ...['Bahasa Indonesia', 'Русский', 'Español', 'Português', 'Bahasa Melayu', 'Türkçe', 'ខ្មែរ'],
        ...['မြန်မာ', 'ພາສາລາວ'],
      ].sort(),
    );
    await option('ไทย').click();
    await expect.element(page.getByRole('heading', { name: thai.tabSettings })).toBeVisible();
    expect(platform.keyValueBackend.stored('current_locale')).toBe('thai');
  });

  it('ends every trailing control at one right edge, 16 pixels inside the card', async () => {
    await startSettingsPage();
    await expect.element(row('Theme Color')).toBeVisible();
    const rightOf = (element: Element) => Math.round(element.getBoundingClientRect().right);
    const cardRight = rightOf(document.querySelector('[role="group"]')!);
    const ends = [
      ...document.querySelectorAll('[data-arrow], [data-mark]'),
      ...[...document.querySelectorAll('[role="switch"]')].map(
        (input) => input.closest('.MuiSwitch-root')!.parentElement!,
      ),
    ].map(rightOf);
    expect(ends.length).toBeGreaterThan(10);
    expect(new Set(ends)).toEqual(new Set([cardRight - 16]));
  });

  it('lists the rows in order, and the version row reacts to nothing', async () => {
    const { platform } = await startSettingsPage();
    await expect.element(page.getByText('v1.2.3', { exact: true })).toBeVisible();
    const titles = [...document.querySelectorAll('[role="group"] .MuiTypography-bodyLarge')].map(
      (title) => title.textContent,
    );
    expect(titles).toEqual([
      'Language',
      'Theme Color',
      'Dark Mode',
      'Keyboard Settings',
      'Offline Translation',
      'Offline Translate Model',
      'Auto Play Voice',
      'Voice Speed',
      'Chinese Language Settings',
      'Show Pinyin',
      'New review cards per day',
      'Share APP',
      'Rate APP',
      'Feedback',
      'Privacy Policy',
      'Version',
    ]);
    expect(page.getByRole('button', { name: /^Version/ }).elements()).toHaveLength(0);
    await page.getByText('v1.2.3').click();
    await row('Privacy Policy').click();
    await row('Share APP').click();
    await expect
      .poll(() => platform.urlLauncher.opened)
      .toEqual(['https://velmora.example/translator/chinese_french/privacy_policy.html']);
    expect(platform.hostChannel.callsOf('share_text')).toEqual([
      { text: 'https://play.google.com/store/apps/details?id=com.velmora.translator.test' },
    ]);
  });
});
