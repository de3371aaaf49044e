import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../localization/S';
import { CachedKeyValueStore } from '../platform/keyValueStore/cachedKeyValueStore';
import { FakeKeyValueBackend } from '../platform/keyValueStore/fake';
import { ConfigService } from './configService';
import { initialLanguageFor } from '../../test/support/initialLanguage';
import { Language, TTSSPeed } from './language';
import { SharedPreferenceHelper } from './sharedPreferenceHelper';

async function start(deviceLocale: string, backend = new FakeKeyValueBackend()) {
  const helper = new SharedPreferenceHelper(await CachedKeyValueStore.open(backend));
  return { backend, config: new ConfigService(helper, initialLanguageFor(deviceLocale)) };
}

describe('ConfigService.init', () => {
  it.each([
    ['zh-TW', Language.chineseTraditional, true],
    ['zh-CN', Language.chinese, false],
    ['fr-FR', Language.french, false],
  ])('on a fresh %s device', async (locale, language, traditional) => {
    const { backend, config } = await start(locale);
    expect(config.currentLanguage.value).toBe(language);
    expect(config.useTraditionalChinese.value).toBe(traditional);
    expect(backend.entries.size).toBe(0);
  });

  it('keeps a stored script choice over the one the language suggests', async () => {
    const first = await start('zh-TW');
    first.config.changeUseTraditionalChinese(false);
    const again = await start('zh-TW', first.backend);
    expect(again.config.currentLanguage.value).toBe(Language.chineseTraditional);
    expect(again.config.useTraditionalChinese.value).toBe(false);
  });

  it('reads every stored setting', async () => {
    const backend = new FakeKeyValueBackend({
      current_locale: 'korean',
      current_theme_mode: 'darkModeSystem',
      current_theme_color: 'amber',
      tts_speed: 'speedFast',
      auto_play_tts: false,
      ml_kit_translate_model_download: true,
      always_use_offline_translate: true,
      resize_to_avoid_bottom_inset: true,
    });
    const { config } = await start('fr-FR', backend);
    expect(config.currentLanguage.value).toBe(Language.korean);
    expect(config.currentThemeMode.value).toBe('system');
    expect(config.currentThemeColorIndex).toBe(14);
    expect(config.ttsSpeed.value).toBe(TTSSPeed.speedFast);
    expect(config.autoPlayTTS.value).toBe(false);
    expect(config.mlKitTranslateModelDownload.value).toBe(true);
    expect(config.alwaysUseOfflineTranslate.value).toBe(true);
    expect(config.resizeToAvoidBottomInset.value).toBe(true);
    expect(config.currentThemeModeIndex).toBe(2);
  });
});

describe('ConfigService and the other tabs', () => {
  it('follows the settings another tab stores or removes, the interface language excepted', async () => {
    const { backend, config } = await start('fr-FR', new FakeKeyValueBackend({ auto_play_tts: false }));
    const seen: string[] = [];
    config.currentThemeMode.subscribe(() => seen.push(config.currentThemeMode.value));
    backend.changeElsewhere('current_theme_mode', 'darkModeOn');
    backend.changeElsewhere('tts_speed', 'speedSlow');
    backend.changeElsewhere('auto_play_tts', undefined);
    backend.changeElsewhere('current_locale', 'korean');
    expect(seen).toEqual(['dark']);
    expect(config.ttsSpeed.value).toBe(TTSSPeed.speedSlow);
    expect(config.autoPlayTTS.value).toBe(true);
    expect(config.currentLanguage.value).toBe(Language.french);
  });
});

describe('ConfigService changes', () => {
  beforeAll(async () => {
    await S.load({ languageCode: 'en' });
  });

  it('switches the interface language once its texts are there, and back to the device language', async () => {
    const { backend, config } = await start('zh-TW');
    const seen: string[] = [];
    config.currentLanguage.subscribe(() => seen.push(S.current.tabHistory));
    await config.changeCurrentLanguage(Language.french);
    expect([config.currentLanguage.value, config.chosenInterfaceLanguage.value]).toEqual([
      Language.french,
      Language.french,
    ]);
    expect(backend.stored('current_locale')).toBe('french');
    // The script followed the device's traditional Chinese; it now follows French.
    expect(config.useTraditionalChinese.value).toBe(false);
    await config.changeCurrentLanguage(undefined);
    expect([config.currentLanguage.value, config.chosenInterfaceLanguage.value]).toEqual([
      Language.chineseTraditional,
      undefined,
    ]);
    expect(backend.stored('current_locale')).toBeUndefined();
    expect(seen).toEqual(['Historique', '歷史']);
    const restarted = await start('zh-TW', backend);
    expect(restarted.config.currentLanguage.value).toBe(Language.chineseTraditional);
    await S.load({ languageCode: 'en' });
  });

  it('stores the speed by name and moves the index', async () => {
    const { backend, config } = await start('en-US');
    config.changeTTSSpeed(TTSSPeed.speedSlow);
    expect(config.ttsSpeedIndex).toBe(2);
    expect(backend.stored('tts_speed')).toBe('speedSlow');
  });

  it('notifies nobody when the mode is set again, yet still writes it', async () => {
    const { backend, config } = await start('en-US');
    const listener = vi.fn();
    config.currentThemeMode.subscribe(listener);
    // Nothing stored: the mode follows the system.
    config.changeCurrentThemeMode('system');
    expect(listener).not.toHaveBeenCalled();
    expect(backend.stored('current_theme_mode')).toBe('darkModeSystem');
    config.changeCurrentThemeMode('dark');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('names the modes and indexes the colours', async () => {
    const { config } = await start('en-US');
    expect(config.getThemeModeDisplayString('dark')).toBe('On');
    expect(config.getThemeModeDisplayString('system')).toBe('System default');
    expect(config.currentThemeColorIndex).toBe(0);
    config.changeCurrentThemeColor(0xff000000);
    expect(config.currentThemeColorIndex).toBe(-1);
  });
});

describe('ConfigService and the device language', () => {
  async function onDevice(tag: string) {
    const device = { tag };
    const helper = new SharedPreferenceHelper(await CachedKeyValueStore.open(new FakeKeyValueBackend()));
    const config = new ConfigService(helper, () => initialLanguageFor(device.tag)());
    return { device, config };
  }

  it('follows a change of the device language, with its texts loaded first', async () => {
    const { device, config } = await onDevice('en-US');
    const seen: string[] = [];
    config.currentLanguage.subscribe(() => seen.push(S.current.tabHistory));
    device.tag = 'fr-FR';
    await config.deviceLanguageChanged();
    expect(config.currentLanguage.value).toBe(Language.french);
    expect(seen).toEqual(['Historique']);
    await S.load({ languageCode: 'en' });
  });

  it("keeps the user's own choice whatever the device says", async () => {
    const { device, config } = await onDevice('en-US');
    await config.changeCurrentLanguage(Language.japanese);
    device.tag = 'fr-FR';
    await config.deviceLanguageChanged();
    expect(config.currentLanguage.value).toBe(Language.japanese);
    await S.load({ languageCode: 'en' });
  });
});
