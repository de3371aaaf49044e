/**
 * The translate screen's state: the input, the result, the busy and offline flags and the last record,
 * and the whole translation procedure behind the send button.
 */
import { Observable } from '../../common/observable';
import { LogUtils } from '../../common/log/logUtils';
import { CommonUtils } from '../../common/utils/commonUtils';
import { requestLanguageCode } from '../../config/language';
import { S } from '../../localization/S';
import { HostChannelError } from '../../platform/hostChannel/types';
import type { ShellInput } from '../../app/shell/takeOverAppShell';
import { History } from '../../storage/history';
import { FocusNode } from '../../widgets/focusNode';
import { ScrollController } from '../../widgets/scrollController';
import type { HomePageDependencies } from './homePageDependencies';
import {
  noTranslateEventLog,
  noTranslateScreenAds,
  type LogTranslateEvent,
  type TranslateScreenAds,
} from './seams';

const speechRecognizerPackage = 'com.google.android.googlequicksearchbox';
const speechRecognizerMissing = '100';

export class HomePageState {
  readonly translateResult = new Observable('');
  readonly isTranslating = new Observable(false);
  readonly isOfflineResult = new Observable(false);
  /** The input field's text. */
  readonly inputController = new Observable('');
  readonly inputScrollController = new ScrollController();
  readonly outputScrollController = new ScrollController();
  readonly inputFocusNode = new FocusNode();
  currentHistory: History | undefined;

  constructor(
    private readonly deps: HomePageDependencies,
    private readonly ads: TranslateScreenAds = noTranslateScreenAds,
    private readonly logTranslateEvent: LogTranslateEvent = noTranslateEventLog,
  ) {}

  initState(): void {
    this.ads.initState();
  }

  dispose(): void {
    this.ads.dispose();
  }

  async translateInputText(): Promise<void> {
    if (this.isTranslating.value || this.inputController.value === '') return;
    const text = this.inputController.value.trim();
    const last = this.currentHistory;
    if (last && last.sourceContent === text) {
      this.replay(last);
      return;
    }
    this.ads.showInterstitialAd();
    try {
      await this.translateNew(text);
    } catch (error) {
      LogUtils.e(error);
    } finally {
      this.isTranslating.value = false;
    }
  }

  toggleLanguageReverse(): void {
    const service = this.deps.translateService;
    service.isReverse.value = !service.isReverse.value;
    const formerInput = this.inputController.value;
    this.inputController.value = this.translateResult.value;
    this.translateResult.value = formerInput;
  }

  recognizeSpeech(): void {
    void this.recognizeSpeechAndroid();
  }

  async recognizeSpeechAndroid(): Promise<void> {
    const code = this.requestCode(this.deps.translateService.getCurrentSourceLanguage().languageCode);
    LogUtils.e(`recognizeSpeechAndroid: ${code}`);
    try {
      const answer = await this.deps.hostChannel.invokeMethod('recognize_speech', {
        language: code,
        prompt: S.current.recognizeSpeechPrompt,
      });
      if (answer === null) return;
      this.inputController.value = answer;
      this.translateResult.value = '';
      void this.translateInputText();
    } catch (error) {
      if (!(error instanceof HostChannelError)) throw error;
      LogUtils.e(error);
      if (error.code === speechRecognizerMissing) {
        const address = this.deps.storePageOf(speechRecognizerPackage);
        this.deps.showCommonDialog(S.current.recognizeSpeechDownload, () => void this.deps.openUrl(address));
      }
    }
  }

  clear(): void {
    this.currentHistory = undefined;
    this.inputController.value = '';
    this.translateResult.value = '';
  }

  speakInput(): void {
    this.speak(
      this.inputController.value,
      this.deps.translateService.getCurrentSourceLanguage().languageCode,
    );
  }

  speakResult(): void {
    this.speak(
      this.translateResult.value,
      this.deps.translateService.getCurrentTargetLanguage().languageCode,
    );
  }

  addFavorite(): void {
    if (!this.currentHistory) return;
    void this.deps.addFavorite(this.currentHistory);
    this.deps.showToast(S.current.translateOutputFavoriteAdded);
  }

  /**
   * What the user typed into the page's shell before the app ran becomes the input, and a focused shell
   * box hands its focus and caret over once the field is there (a caret set before its text is drawn
   * would be clamped).
   */
  takeOverInput(shell: ShellInput): void {
    if (shell.text !== this.inputController.value) this.inputController.value = shell.text;
    if (shell.selection) this.inputFocusNode.requestFocus(shell.selection);
  }

  /** Tapping the result closes the keyboard. */
  unfocusInput(): void {
    this.inputFocusNode.unfocus();
  }

  private requestCode(code: string): string {
    return requestLanguageCode(code, this.deps.config.useTraditionalChinese.value);
  }

  private speak(text: string, code: string): void {
    if (text === '') return;
    void this.deps.translateService.playTTS(text.trim(), this.requestCode(code));
  }

  private replay(last: History): void {
    if (!this.deps.config.autoPlayTTS.value) return;
    const supportVoice =
      CommonUtils.getLanguageByLanguageCode(last.targetLanguageCode)?.supportVoice ?? false;
    LogUtils.e(`supportVoice:${supportVoice}`);
    const code = this.requestCode(last.targetLanguageCode);
    if (supportVoice) void this.deps.translateService.playTTS(last.targetContent, code);
  }

  private async translateNew(text: string): Promise<void> {
    const { config, translateService } = this.deps;
    const forced = config.alwaysUseOfflineTranslate.value;
    this.logTranslateEvent(forced);
    this.isTranslating.value = true;
    this.isOfflineResult.value = false;
    this.translateResult.value = '';
    // Taken before the first wait: a reversal meanwhile changes neither the request nor the record.
    const source = translateService.getCurrentSourceLanguage();
    const target = translateService.getCurrentTargetLanguage();
    const targetCode = this.requestCode(target.languageCode);

    const result = await this.obtainTranslation(
      text,
      this.requestCode(source.languageCode),
      targetCode,
      forced,
    );
    if (result === undefined) return;
    this.translateResult.value = result;
    LogUtils.e(`supportVoice:${target.supportVoice}`);
    if (config.autoPlayTTS.value && target.supportVoice) void translateService.playTTS(result, targetCode);
    const history = new History({
      id: 0,
      uuid: this.deps.newUuid(),
      sourceLanguageCode: source.languageCode,
      targetLanguageCode: target.languageCode,
      sourceContent: text,
      targetContent: result,
      weight: 0,
      isOfflineTranslate: this.isOfflineResult.value ? 1 : 0,
      createdDateTime: this.deps.now(),
      updatedDateTime: this.deps.now(),
    });
    this.currentHistory = history;
    await this.deps.addHistory(history);
  }

  /** The online request, else the device; undefined when neither gives a translation. */
  private async obtainTranslation(
    text: string,
    sourceCode: string,
    targetCode: string,
    forced: boolean,
  ): Promise<string | undefined> {
    const { config, translateService } = this.deps;
    const kinds = await this.deps.connectivity.checkConnectivity();
    LogUtils.e(`====>[${kinds.join(', ')}]`);
    let failed = kinds.includes('none');
    if (!failed && !forced) {
      try {
        const online = await translateService.translate(text, sourceCode, targetCode);
        // A captive portal or a blocked endpoint can answer 200 with no translation in it.
        if (lacksTranslation(text, online)) throw new Error(`No translation in the reply for "${text}"`);
        this.isOfflineResult.value = false;
        return online;
      } catch (error) {
        LogUtils.e(error);
        failed = true;
      }
    }
    const usable =
      config.mlKitTranslateModelDownload.value && translateService.targetLanguage.supportOfflineTranslate;
    if (failed && !forced) {
      this.deps.showToast(usable ? S.current.translateErrorAndroidTips : S.current.translateErrorIOSTips);
    }
    if (!usable) {
      // Forced offline use without a usable engine: the result is that of a request never made.
      return failed || text !== '' ? undefined : '';
    }
    const offline = await this.deps.mlKitTranslator.translate(text);
    if (lacksTranslation(text, offline)) throw new Error(`No on-device translation for "${text}"`);
    this.isOfflineResult.value = true;
    LogUtils.e(`离线翻译: ${offline}`);
    return offline;
  }
}

/** Only an empty text may translate to the empty text. */
function lacksTranslation(text: string, translation: string): boolean {
  return translation === '' && text !== '';
}
