/**
 * The user settings as observable values: read at creation and again whenever another tab changed
 * them, written back on every change.
 */
import { Observable, type ReadonlyObservable } from '../common/observable';
import { S } from '../localization/S';
import { Language, TTSSPeed } from './language';
import { PreferenceKeys, type SharedPreferenceHelper } from './sharedPreferenceHelper';
import {
  darkModeList,
  defaultThemeColor,
  firstKeyOf,
  themeColorList,
  type Color,
  type ThemeMode,
} from './themeTables';

export class ConfigService {
  private readonly language = new Observable<Language>(Language.english);
  /** The interface language the user chose; undefined while it follows the device. */
  private readonly chosenLanguage = new Observable<Language | undefined>(undefined);
  readonly currentThemeMode = new Observable<ThemeMode>('light');
  readonly ttsSpeed = new Observable<TTSSPeed>(TTSSPeed.speedNormal);
  readonly currentThemeColor = new Observable<Color>(defaultThemeColor);
  readonly resizeToAvoidBottomInset = new Observable(false);
  readonly alwaysUseOfflineTranslate = new Observable(false);
  readonly autoPlayTTS = new Observable(true);
  readonly mlKitTranslateModelDownload = new Observable(false);
  readonly useTraditionalChinese = new Observable(false);
  readonly showPinyin = new Observable(true);
  /** How many new cards a day review brings (both directions of a favorite count apart). */
  readonly reviewNewCardsPerDay = new Observable(20);
  /** Set by the translate screen once the consent service asks for a privacy-options entry. */
  readonly privacyOptionsRequired = new Observable(false);

  /** `initialLanguage` derives the interface language when none is stored. */
  constructor(
    private readonly preferences: SharedPreferenceHelper,
    private readonly initialLanguage: () => Language,
  ) {
    this.init();
    preferences.onExternalChange(() => this.readSettings());
  }

  /**
   * Changes when the user chooses another interface language in this tab, or, while it follows the device,
   * when the device's language changes.
   */
  get currentLanguage(): ReadonlyObservable<Language> {
    return this.language;
  }

  get chosenInterfaceLanguage(): ReadonlyObservable<Language | undefined> {
    return this.chosenLanguage;
  }

  init(): void {
    const prefs = this.preferences;
    this.chosenLanguage.value = prefs.isCurrentLocaleEmpty() ? undefined : prefs.getCurrentLanguage();
    this.language.value = this.chosenLanguage.value ?? this.initialLanguage();
    this.readSettings();
  }

  /**
   * A chosen language, or undefined for the device's. Its texts are loaded before the language changes,
   * so that every view draws again in it at once; the script setting follows it unless the user chose one.
   */
  async changeCurrentLanguage(choice: Language | undefined): Promise<void> {
    const language = choice ?? this.initialLanguage();
    await S.load(language.locale);
    this.chosenLanguage.value = choice;
    this.language.value = language;
    this.readSettings();
    void (choice ? this.preferences.saveCurrentLanguage(choice) : this.preferences.clearCurrentLanguage());
  }

  /** The device's language changed: an interface language that follows it follows, its texts loaded first. */
  async deviceLanguageChanged(): Promise<void> {
    if (this.chosenLanguage.value) return;
    const language = this.initialLanguage();
    if (language === this.language.value) return;
    await S.load(language.locale);
    if (this.chosenLanguage.value) return;
    this.language.value = language;
    this.readSettings();
  }

  /** Everything but the interface language, which changes only as the two operations above say. */
  private readSettings(): void {
    const prefs = this.preferences;
    this.currentThemeMode.value = prefs.getCurrentThemeMode();
    this.currentThemeColor.value = prefs.getCurrentThemeColor();
    this.resizeToAvoidBottomInset.value = prefs.resizeToAvoidBottomInset;
    this.alwaysUseOfflineTranslate.value = prefs.alwaysUseOfflineTranslate;
    this.autoPlayTTS.value = prefs.getBool(PreferenceKeys.autoPlayTts, { defaultValue: true });
    this.ttsSpeed.value = prefs.getTtsSpeed();
    this.mlKitTranslateModelDownload.value = prefs.getBool(PreferenceKeys.mlKitTranslateModelDownload);
    // Until the user chooses, the script follows the interface language, and nothing is stored.
    this.useTraditionalChinese.value = prefs.containsKey(PreferenceKeys.useTraditionalChinese)
      ? prefs.getBool(PreferenceKeys.useTraditionalChinese)
      : this.language.value === Language.chineseTraditional;
    this.showPinyin.value = prefs.getBool(PreferenceKeys.showPinyin, { defaultValue: true });
    this.reviewNewCardsPerDay.value = prefs.getReviewNewCardsPerDay();
  }

  changeCurrentThemeMode(mode: ThemeMode): void {
    this.currentThemeMode.value = mode;
    void this.preferences.saveCurrentThemeMode(mode);
  }

  changeCurrentThemeColor(color: Color): void {
    this.currentThemeColor.value = color;
    void this.preferences.saveCurrentThemeColor(color);
  }

  changeTTSSpeed(speed: TTSSPeed): void {
    this.ttsSpeed.value = speed;
    void this.preferences.setString(PreferenceKeys.ttsSpeed, speed.name);
  }

  changeAutoPlayTTS(value: boolean): void {
    this.autoPlayTTS.value = value;
    void this.preferences.setBool(PreferenceKeys.autoPlayTts, value);
  }

  changeMlKitTranslateModelDownload(value: boolean): void {
    this.mlKitTranslateModelDownload.value = value;
    void this.preferences.setBool(PreferenceKeys.mlKitTranslateModelDownload, value);
  }

  changeUseTraditionalChinese(value: boolean): void {
    this.useTraditionalChinese.value = value;
    void this.preferences.setBool(PreferenceKeys.useTraditionalChinese, value);
  }

  changeShowPinyin(value: boolean): void {
    this.showPinyin.value = value;
    void this.preferences.setBool(PreferenceKeys.showPinyin, value);
  }

  changeReviewNewCardsPerDay(value: number): void {
    this.reviewNewCardsPerDay.value = value;
    void this.preferences.setInt(PreferenceKeys.reviewNewCardsPerDay, value);
  }

  changeAlwaysUseOfflineTranslate(value: boolean): void {
    this.alwaysUseOfflineTranslate.value = value;
    void this.preferences.saveAlwaysUseOfflineTranslate(value);
  }

  changeResizeToAvoidBottomInset(value: boolean): void {
    this.resizeToAvoidBottomInset.value = value;
    void this.preferences.saveResizeToAvoidBottomInset(value);
  }

  get ttsSpeedIndex(): number {
    return TTSSPeed.values.indexOf(this.ttsSpeed.value);
  }

  get currentThemeModeIndex(): number {
    return [...darkModeList.values()].indexOf(this.currentThemeMode.value);
  }

  get currentThemeColorIndex(): number {
    return [...themeColorList.values()].indexOf(this.currentThemeColor.value);
  }

  getThemeModeDisplayString(mode: ThemeMode): string {
    return S.current.lookupName(firstKeyOf(darkModeList, mode));
  }
}
