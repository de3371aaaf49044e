/** The only access to the preference store: every key, its encoding and its default. */
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { Language, TTSSPeed } from './language';
import { getLanguageList } from './languageList';
import {
  darkModeList,
  defaultThemeColor,
  firstKeyOf,
  themeColorList,
  type Color,
  type ThemeMode,
} from './themeTables';

export const PreferenceKeys = {
  isFirstInstall: 'is_first_install',
  firstInstallTime: 'first_install_time',
  disableShowRateDialog: 'disable_show_rate_dialog',
  currentLocale: 'current_locale',
  currentThemeMode: 'current_theme_mode',
  currentThemeColor: 'current_theme_color',
  ttsSpeed: 'tts_speed',
  autoPlayTts: 'auto_play_tts',
  mlKitTranslateModelDownload: 'ml_kit_translate_model_download',
  useTraditionalChinese: 'use_traditional_chinese',
  alwaysUseOfflineTranslate: 'always_use_offline_translate',
  resizeToAvoidBottomInset: 'resize_to_avoid_bottom_inset',
  adShowTime: 'ad_show_time',
  adShowCounts: 'ad_show_counts',
  showPinyin: 'show_pinyin',
  isReverse: 'is_reverse',
  reviewNewCardsPerDay: 'review_new_cards_per_day',
  conversationFaceToFace: 'conversation_face_to_face',
  conversationHandsFree: 'conversation_hands_free',
} as const;

/** The daily limits of new review cards the settings offer; the third is the default. */
export const reviewNewCardsChoices = [5, 10, 20, 30, 50, 100] as const;

const rateDialogDelayMs = 1_800_000;

export class SharedPreferenceHelper {
  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Runs after another tab of the app changed settings; the getters already answer the new values. */
  onExternalChange(listener: () => void): void {
    this.store.onExternalChange(listener);
  }

  async saveFirstInstallIfNeed(): Promise<void> {
    if (this.store.getBool(PreferenceKeys.isFirstInstall) === false) return;
    await this.store.setInt(PreferenceKeys.firstInstallTime, Math.floor(this.now()));
    await this.store.setBool(PreferenceKeys.isFirstInstall, false);
  }

  get canShowRateDialog(): boolean {
    if (this.store.getBool(PreferenceKeys.disableShowRateDialog) === true) return false;
    const now = Math.floor(this.now());
    const firstInstall = this.store.getInt(PreferenceKeys.firstInstallTime);
    if (firstInstall === undefined) return false;
    return now - firstInstall > rateDialogDelayMs;
  }

  disableShowRateDialog(): Promise<boolean> {
    return this.store.setBool(PreferenceKeys.disableShowRateDialog, true);
  }

  isCurrentLocaleEmpty(): boolean {
    return !this.store.getString(PreferenceKeys.currentLocale);
  }

  /** Stored by member name; the interface then no longer follows the device. */
  saveCurrentLanguage(language: Language): Promise<boolean> {
    return this.store.setString(PreferenceKeys.currentLocale, language.name);
  }

  /** Back to the device's language. */
  clearCurrentLanguage(): Promise<boolean> {
    return this.store.remove(PreferenceKeys.currentLocale);
  }

  getCurrentLanguage(): Language {
    const name = this.store.getString(PreferenceKeys.currentLocale);
    return (name === undefined ? undefined : getLanguageList().get(name)) ?? Language.english;
  }

  /** Until the user chooses, the system's; a stored name that means nothing reads as light. */
  getCurrentThemeMode(): ThemeMode {
    const key = this.store.getString(PreferenceKeys.currentThemeMode);
    if (key === undefined) return 'system';
    return darkModeList.get(key) ?? 'light';
  }

  saveCurrentThemeMode(mode: ThemeMode): Promise<boolean> {
    return this.store.setString(PreferenceKeys.currentThemeMode, firstKeyOf(darkModeList, mode));
  }

  getCurrentThemeColor(): Color {
    const name = this.store.getString(PreferenceKeys.currentThemeColor);
    return (name === undefined ? undefined : themeColorList.get(name)) ?? defaultThemeColor;
  }

  saveCurrentThemeColor(color: Color): Promise<boolean> {
    return this.store.setString(PreferenceKeys.currentThemeColor, firstKeyOf(themeColorList, color));
  }

  getTtsSpeed(): TTSSPeed {
    const name = this.store.getString(PreferenceKeys.ttsSpeed);
    return TTSSPeed.values.find((speed) => speed.name === name) ?? TTSSPeed.speedNormal;
  }

  get alwaysUseOfflineTranslate(): boolean {
    return this.getBool(PreferenceKeys.alwaysUseOfflineTranslate);
  }

  saveAlwaysUseOfflineTranslate(value: boolean): Promise<boolean> {
    return this.setBool(PreferenceKeys.alwaysUseOfflineTranslate, value);
  }

  get resizeToAvoidBottomInset(): boolean {
    return this.getBool(PreferenceKeys.resizeToAvoidBottomInset);
  }

  saveResizeToAvoidBottomInset(value: boolean): Promise<boolean> {
    return this.setBool(PreferenceKeys.resizeToAvoidBottomInset, value);
  }

  /** The translate screen's direction: true when the flavor's language is translated into Chinese. */
  get isReverse(): boolean {
    return this.getBool(PreferenceKeys.isReverse);
  }

  saveIsReverse(value: boolean): Promise<boolean> {
    return this.setBool(PreferenceKeys.isReverse, value);
  }

  getBool(key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    return this.store.getBool(key) ?? defaultValue;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.store.setBool(key, value);
  }

  /** An absent or unoffered value (a damaged store) gives the default, 20. */
  getReviewNewCardsPerDay(): number {
    const stored = this.store.getInt(PreferenceKeys.reviewNewCardsPerDay);
    return reviewNewCardsChoices.find((choice) => choice === stored) ?? reviewNewCardsChoices[2];
  }

  getInt(key: string): number {
    return this.store.getInt(key) ?? 0;
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.store.setInt(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  containsKey(key: string): boolean {
    return this.store.containsKey(key);
  }
}
