/**
 * The settings screen's state: it holds no setting of its own; every row shows an observable of the
 * configuration or translation service and forwards the user's choice to a change operation.
 */
import { LogUtils } from '../../common/log/logUtils';
import { Observable, type ReadonlyObservable } from '../../common/observable';
import type { KeptFile } from '../../platform/database/types';
import type { ConfigService } from '../../config/configService';
import { TTSSPeed } from '../../config/language';
import { Constants } from '../../config/constants';
import { reviewNewCardsChoices } from '../../config/sharedPreferenceHelper';
import { S } from '../../localization/S';
import { ScrollController } from '../../widgets/scrollController';
import { noSettingsSeams, type SettingsSeams } from './seams';
import type { SettingsPageDependencies, SettingsTranslateService } from './settingsPageDependencies';

const darkModes = [...Constants.darkModeList.values()];
const themeColors = [...Constants.themeColorList.entries()];

export class SettingsPageState {
  readonly scrollController = new ScrollController();
  private readonly damaged = new Observable<readonly KeptFile[]>([]);

  constructor(
    private readonly deps: SettingsPageDependencies,
    private readonly seams: SettingsSeams = noSettingsSeams,
  ) {
    deps.damagedHistory.keptDamagedFiles().then(
      (files) => (this.damaged.value = files),
      (error: unknown) => LogUtils.e(error),
    );
  }

  /** History files found damaged and set aside: nothing was destroyed, and the user may take them. */
  get damagedHistoryFiles(): ReadonlyObservable<readonly KeptFile[]> {
    return this.damaged;
  }

  /** Hands one to the user through the share sheet, or as a download. */
  downloadDamagedHistory(file: KeptFile): void {
    this.deps.damagedHistory.exportFile(file).catch((error: unknown) => {
      LogUtils.e(error);
      this.deps.showToast(S.current.exportFailed);
    });
  }

  get config(): ConfigService {
    return this.deps.config;
  }

  get translateService(): SettingsTranslateService {
    return this.deps.translateService;
  }

  /** Whether the flavor's language has on-device models; fixed for the run. */
  get isOfflineCapable(): boolean {
    return this.deps.translateService.targetLanguage.supportOfflineTranslate;
  }

  /** Shown only while the browser offers installation. */
  get canInstall(): ReadonlyObservable<boolean> {
    return this.deps.installation.canInstall;
  }

  get versionText(): string {
    return `v${this.deps.packageVersion}`;
  }

  showThemeColorDialog(): void {
    const current = this.config.currentThemeColor.value;
    const swatches = themeColors.map(([name, color]) => ({ name, color, isSelected: color === current }));
    this.deps.dialogs.showColorGrid(
      swatches,
      (index) => {
        const [name, color] = themeColors[index]!;
        this.seams.logChangeThemeColor(name);
        this.config.changeCurrentThemeColor(color);
      },
      S.current.themeColor,
    );
  }

  showDarkModeDialog(): void {
    this.deps.dialogs.showListDialog(
      darkModes.map((mode) => this.config.getThemeModeDisplayString(mode)),
      (index) => this.config.changeCurrentThemeMode(darkModes[index]!),
      this.config.currentThemeModeIndex,
      S.current.darkMode,
    );
  }

  /** The device's language first, then the interface languages, each by its own name. */
  showInterfaceLanguageDialog(): void {
    const languages = [...Constants.languageList.values()];
    const chosen = this.config.chosenInterfaceLanguage.value;
    this.deps.dialogs.showListDialog(
      [S.current.languageDevice, ...languages.map((language) => language.displayName)],
      (index) => void this.config.changeCurrentLanguage(index === 0 ? undefined : languages[index - 1]),
      chosen ? languages.indexOf(chosen) + 1 : 0,
      S.current.Language,
    );
  }

  showTtsSpeedDialog(): void {
    this.deps.dialogs.showListDialog(
      TTSSPeed.values.map((speed) => S.current.lookupName(speed.name)),
      (index) => this.config.changeTTSSpeed(TTSSPeed.values[index]!),
      this.config.ttsSpeedIndex,
      S.current.ttsSpeed,
    );
  }

  showReviewNewCardsDialog(): void {
    this.deps.dialogs.showListDialog(
      reviewNewCardsChoices.map(String),
      (index) => this.config.changeReviewNewCardsPerDay(reviewNewCardsChoices[index]!),
      reviewNewCardsChoices.findIndex((choice) => choice === this.config.reviewNewCardsPerDay.value),
      S.current.reviewNewPerDay,
    );
  }

  showChineseScriptDialog(): void {
    this.deps.dialogs.showListDialog(
      [S.current.chineseSimple, S.current.chineseTraditional],
      (index) => this.config.changeUseTraditionalChinese(index === 1),
      this.config.useTraditionalChinese.value ? 1 : 0,
      S.current.chineseLanguageSettings,
    );
  }

  /** A tap on the dimmed offline switch row, while the models are missing. */
  showModelDownloadTips(): void {
    this.deps.showToast(S.current.offlineTranslateModelDownloadTips);
  }

  /** A tap on the offline model row: nothing while a download runs or once the models are there. */
  requestModelDownload(): void {
    if (this.translateService.isModelDownloading.value || this.config.mlKitTranslateModelDownload.value)
      return;
    this.deps.dialogs.showCommonDialog(S.current.offlineTranslateModelDownloadConfirm, () => {
      // An engine error leaves the stored flag alone and goes on to the uncaught-error handler.
      void this.downloadModel();
    });
  }

  /** A download given up or cancelled says so and stores nothing: the flag claims no model that may be missing. */
  async downloadModel(): Promise<void> {
    this.seams.logDownloadModel();
    this.deps.showToast(S.current.offlineTranslateModelDownloading);
    const download = this.translateService.downloadTranslateModel();
    const waitsForWifi = S.current.offlineTranslateModelDownloadWaitsForWifi;
    if (await this.onMobileDataOnly()) this.deps.showToast(waitsForWifi);
    const outcome = await download;
    if (outcome === 'stalled')
      this.deps.showToast(
        (await this.onMobileDataOnly()) ? waitsForWifi : S.current.offlineTranslateModelDownloadStalled,
      );
    else if (outcome === 'cancelled') this.deps.showToast(S.current.offlineTranslateModelDownloadCancelled);
    else this.config.changeMlKitTranslateModelDownload(outcome === 'downloaded');
  }

  /**
   * ML Kit downloads over Wi-Fi only and says nothing while it waits: on mobile data the user hears of it as
   * the download starts and when it is given up. Only Android tells the kind of connection; the browser's
   * engines have no such condition.
   */
  private async onMobileDataOnly(): Promise<boolean> {
    const kinds = await this.deps.connectivity.checkConnectivity();
    return kinds.includes('cellular') && !kinds.includes('wifi');
  }

  cancelModelDownload(): void {
    this.translateService.cancelModelDownload();
  }

  showPrivacyOptionsForm(): void {
    this.seams.showPrivacyOptionsForm();
  }

  installApp(): void {
    void this.deps.installation.install();
  }

  shareApp(): void {
    void this.deps.links.shareAndroidApp();
  }

  rateApp(): void {
    void this.deps.links.rateAndroidApp();
  }

  sendFeedback(): void {
    void this.deps.links.sendEmailFeedback();
  }

  openPrivacyPolicy(): void {
    void this.deps.links.openUrl(this.deps.privacyPolicyAddress);
  }
}
