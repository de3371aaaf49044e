import { describe, expect, it } from 'vitest';
import { CachedKeyValueStore } from '../platform/keyValueStore/cachedKeyValueStore';
import { FakeKeyValueBackend } from '../platform/keyValueStore/fake';
import { Language, TTSSPeed } from './language';
import { SharedPreferenceHelper } from './sharedPreferenceHelper';
import { themeColorList } from './themeTables';

async function helperWith(seed: Record<string, boolean | number | string> = {}, now = () => 1_000_000) {
  const backend = new FakeKeyValueBackend(seed);
  const helper = new SharedPreferenceHelper(await CachedKeyValueStore.open(backend), now);
  return { backend, helper };
}

describe('SharedPreferenceHelper defaults on an empty store', () => {
  it.each([
    ['theme mode', (h: SharedPreferenceHelper) => h.getCurrentThemeMode(), 'system'],
    ['theme colour', (h: SharedPreferenceHelper) => h.getCurrentThemeColor(), themeColorList.get('blue')],
    ['speech speed', (h: SharedPreferenceHelper) => h.getTtsSpeed(), TTSSPeed.speedNormal],
    ['language', (h: SharedPreferenceHelper) => h.getCurrentLanguage(), Language.english],
    ['locale empty', (h: SharedPreferenceHelper) => h.isCurrentLocaleEmpty(), true],
    ['always offline', (h: SharedPreferenceHelper) => h.alwaysUseOfflineTranslate, false],
    ['resize', (h: SharedPreferenceHelper) => h.resizeToAvoidBottomInset, false],
    ['auto play', (h: SharedPreferenceHelper) => h.getBool('auto_play_tts', { defaultValue: true }), true],
    ['model downloaded', (h: SharedPreferenceHelper) => h.getBool('ml_kit_translate_model_download'), false],
    ['ad counts', (h: SharedPreferenceHelper) => h.getInt('ad_show_counts'), 0],
    ['rate dialog', (h: SharedPreferenceHelper) => h.canShowRateDialog, false],
  ])('%s', async (_name, read, expected) => {
    const { helper } = await helperWith();
    expect(read(helper)).toBe(expected);
  });
});

describe('SharedPreferenceHelper reads stored names back', () => {
  it.each([
    [{ current_theme_mode: 'darkModeOn' }, (h: SharedPreferenceHelper) => h.getCurrentThemeMode(), 'dark'],
    [
      { current_theme_mode: 'darkModeSystem' },
      (h: SharedPreferenceHelper) => h.getCurrentThemeMode(),
      'system',
    ],
    [{ current_theme_mode: 'dark' }, (h: SharedPreferenceHelper) => h.getCurrentThemeMode(), 'light'],
    [{ current_theme_color: 'teal' }, (h: SharedPreferenceHelper) => h.getCurrentThemeColor(), 0xff009688],
    [{ current_theme_color: 'navy' }, (h: SharedPreferenceHelper) => h.getCurrentThemeColor(), 0xff2196f3],
    [{ tts_speed: 'speedVerySlow' }, (h: SharedPreferenceHelper) => h.getTtsSpeed(), TTSSPeed.speedVerySlow],
    [{ tts_speed: 'speedveryslow' }, (h: SharedPreferenceHelper) => h.getTtsSpeed(), TTSSPeed.speedNormal],
    [{ current_locale: 'french' }, (h: SharedPreferenceHelper) => h.getCurrentLanguage(), Language.french],
    [{ current_locale: 'thai' }, (h: SharedPreferenceHelper) => h.getCurrentLanguage(), Language.thai],
    [
      { auto_play_tts: false },
      (h: SharedPreferenceHelper) => h.getBool('auto_play_tts', { defaultValue: true }),
      false,
    ],
    // A value of another type is no value of the asked type.
    [
      { auto_play_tts: 'false' },
      (h: SharedPreferenceHelper) => h.getBool('auto_play_tts', { defaultValue: true }),
      true,
    ],
  ])('%o', async (seed, read, expected) => {
    const { helper } = await helperWith(seed);
    expect(read(helper)).toBe(expected);
  });
});

describe('SharedPreferenceHelper writes', () => {
  it('stores modes and colours by name, the first name when the value is not in the table', async () => {
    const { backend, helper } = await helperWith();
    await helper.saveCurrentThemeMode('system');
    await helper.saveCurrentThemeColor(0xff795548);
    expect(backend.stored('current_theme_mode')).toBe('darkModeSystem');
    expect(backend.stored('current_theme_color')).toBe('brown');
    await helper.saveCurrentThemeColor(0xff123456);
    expect(backend.stored('current_theme_color')).toBe('blue');
  });

  it('serves a read after a write at once, and keeps the value when persisting fails', async () => {
    const { backend, helper } = await helperWith();
    backend.failWrites = true;
    const written = helper.saveAlwaysUseOfflineTranslate(true);
    expect(helper.alwaysUseOfflineTranslate).toBe(true);
    await expect(written).resolves.toBe(false);
    expect(helper.alwaysUseOfflineTranslate).toBe(true);
  });

  it('stamps the first installation once', async () => {
    let now = 5_000;
    const { backend, helper } = await helperWith({}, () => now);
    await helper.saveFirstInstallIfNeed();
    expect(backend.stored('is_first_install')).toBe(false);
    expect(backend.stored('first_install_time')).toBe(5_000);
    now = 9_000;
    await helper.saveFirstInstallIfNeed();
    expect(backend.stored('first_install_time')).toBe(5_000);
  });
});

describe('canShowRateDialog', () => {
  it.each([
    ['within 30 minutes', { first_install_time: 0 }, 1_799_999, false],
    ['at exactly 30 minutes', { first_install_time: 0 }, 1_800_000, false],
    ['after 30 minutes', { first_install_time: 0 }, 1_800_001, true],
    ['once disabled', { first_install_time: 0, disable_show_rate_dialog: true }, 9_999_999, false],
    ['without a first-install time', {}, 9_999_999, false],
  ])('%s', async (_name, seed, now, expected) => {
    const { helper } = await helperWith(seed, () => now);
    expect(helper.canShowRateDialog).toBe(expected);
  });

  it('is false for ever after disableShowRateDialog', async () => {
    const { backend, helper } = await helperWith({ first_install_time: 0 }, () => 9_999_999);
    expect(helper.canShowRateDialog).toBe(true);
    await helper.disableShowRateDialog();
    expect(helper.canShowRateDialog).toBe(false);
    expect(backend.stored('disable_show_rate_dialog')).toBe(true);
  });
});
