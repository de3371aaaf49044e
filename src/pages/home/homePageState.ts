/**
 * The translate screen's state: the input, the result, the busy and offline flags and the last record,
 * and the whole translation procedure behind the send button.
 */
import { Observable } from '../../common/observable';
import { LogUtils } from '../../common/log/logUtils';
import { CommonUtils } from '../../common/utils/commonUtils';
import { requestLanguageCode } from '../../config/language';
import { S } from '../../localization/S';
import { storageFailureMessage } from '../../widgets/storageFailure';
import {
  HostChannelAnswer,
  HostChannelError,
  HostChannelErrorCode,
  type IncomingText,
} from '../../platform/hostChannel/types';
import type { ShellInput } from './appShell/takeOverAppShell';
import { History } from '../../storage/history';
import { FocusNode } from '../../widgets/focusNode';
import { ScrollController } from '../../widgets/scrollController';
import type { HomePageDependencies } from './homePageDependencies';
import { isOverInputLimit } from './inputLimit';
import { obtainTranslation, readsAutomatically } from './obtainTranslation';
import { isChineseText, sharedInputText, type SharedInput } from './sharedText';
import { recognitionFailureMessage } from './recognitionFailure';
import {
  noTranslateEventLog,
  noTranslateScreenAds,
  type LogTranslateEvent,
  type TranslateScreenAds,
} from './seams';

export type SpeakingPanel = 'input' | 'output';

const speechRecognizerPackage = 'com.google.android.googlequicksearchbox';

export class HomePageState {
  readonly translateResult = new Observable('');
  readonly isTranslating = new Observable(false);
  readonly isOfflineResult = new Observable(false);
  /** The panel whose text is being read aloud (fetched, then played), if any. */
  readonly readingAloud = new Observable<SpeakingPanel | undefined>(undefined);
  /** The input field's text. */
  readonly inputController = new Observable('');
  readonly inputScrollController = new ScrollController();
  readonly outputScrollController = new ScrollController();
  readonly inputFocusNode = new FocusNode();
  private lastRecord: History | undefined;
  /**
   * The record of the pair on screen, which the star acts on: none while the result is empty, failed or
   * not a translation of the input's text.
   */
  readonly shownRecord = new Observable<History | undefined>(undefined);
  /** Whether the shown record is a favorite: the result's star. */
  readonly isFavorite = new Observable(false);
  /** The input was edited since its result came: the result says so until the next send. */
  readonly resultIsStale = new Observable(false);
  /** The input's text (trimmed) that the shown result belongs to. */
  private resultSource = '';
  /** A reversal asked for during a translation: it is applied to the finished pair. */
  readonly reversalPending = new Observable(false);
  /** The last record when the store refused it: the same text sent again stores it again. */
  private unstoredHistory: History | undefined;
  private speechRequests = 0;
  private unwatchMarks: (() => void) | undefined;
  /** Shown once per run where the browser refused the storage, until the run's first translation. */
  readonly storageNotice = new Observable(false);
  /** How many records came back from a damaged history file, until the run's first translation. */
  readonly damageNotice = new Observable<number | undefined>(undefined);
  private storageNoticeShown = false;
  private damageNoticeShown = false;
  private unwatchStorage: (() => void) | undefined;
  private unwatchRestoredSpeech: (() => void) | undefined;
  private unwatchIncomingText: (() => void) | undefined;
  /** Another app waits for a translation to replace its selected text with: the result offers "Replace". */
  readonly canReplaceSelection = new Observable(false);

  constructor(
    private readonly deps: HomePageDependencies,
    private readonly ads: TranslateScreenAds = noTranslateScreenAds,
    private readonly logTranslateEvent: LogTranslateEvent = noTranslateEventLog,
  ) {
    const followStaleness = () => {
      this.resultIsStale.value =
        this.translateResult.value !== '' && this.inputController.value.trim() !== this.resultSource;
    };
    this.inputController.subscribe(followStaleness);
    this.translateResult.subscribe(followStaleness);
    this.shownRecord.subscribe(() => this.showFavoriteMark());
  }

  initState(): void {
    this.ads.initState();
    this.tellIfNotKept();
    const unwatchKept = this.deps.storageKept.subscribe(() => this.tellIfNotKept());
    const unwatchDamage = this.deps.damagedFile.subscribe(() => this.tellIfNotKept());
    this.unwatchStorage = () => {
      unwatchKept();
      unwatchDamage();
    };
    this.unwatchMarks = this.deps.favoriteMarks.subscribe(() => this.showFavoriteMark());
    this.unwatchRestoredSpeech = this.deps.hostChannel.listenForRestoredSpeech((text) =>
      this.receiveRecognizedText(text),
    );
    const shared = sharedInputText(this.deps.launchText.take());
    if (shared) this.receiveSharedText(shared);
    this.unwatchIncomingText = this.deps.hostChannel.listenForIncomingText((text) =>
      this.receiveIncomingText(text),
    );
  }

  /** A text from another app, as the browser's share target gives one: into the input, translated at once. */
  private receiveIncomingText(incoming: IncomingText): void {
    const shared = sharedInputText(incoming);
    if (!shared) return;
    this.canReplaceSelection.value = incoming.replaceable;
    this.receiveSharedText(shared);
  }

  /** The result goes back to the app that asked, in place of its selected text. */
  async replaceSelection(): Promise<void> {
    const translation = this.translateResult.value;
    if (!this.canReplaceSelection.value || translation === '') return;
    try {
      const answer = await this.deps.hostChannel.invokeMethod('replace_text', { text: translation });
      this.canReplaceSelection.value = false;
      if (answer !== HostChannelAnswer.replaced) this.deps.showToast(S.current.replaceSelectionGone);
    } catch (error) {
      LogUtils.e(error);
      this.canReplaceSelection.value = false;
      this.deps.showToast(S.current.replaceSelectionGone);
    }
  }

  /** The record of the last finished translation: the same text sent again only reads it aloud. */
  get currentHistory(): History | undefined {
    return this.lastRecord;
  }

  set currentHistory(record: History | undefined) {
    this.lastRecord = record;
  }

  /** Puts a result on screen: `record` is the pair's when it is a finished translation of `source`. */
  private showResult(text: string, source = '', record?: History): void {
    this.resultSource = source;
    this.shownRecord.value = record;
    this.translateResult.value = text;
  }

  /**
   * Shared text replaces the input and is translated at once, as if typed and sent, from the language it
   * is written in: the direction turns to match first.
   */
  receiveSharedText(shared: SharedInput): void {
    this.deps.translateService.isReverse.value = !isChineseText(shared.text);
    this.currentHistory = undefined;
    this.inputController.value = shared.text;
    this.showResult('');
    if (shared.shortened) this.deps.showToast(S.current.sharedTextShortened);
    void this.translateInputText();
  }

  dispose(): void {
    this.ads.dispose();
    this.unwatchStorage?.();
    this.unwatchMarks?.();
    this.unwatchRestoredSpeech?.();
    this.unwatchIncomingText?.();
  }

  /**
   * Once per run, as soon as the screen learns that the browser refused the storage, or that the history
   * file was damaged and replaced.
   */
  private tellIfNotKept(): void {
    const damaged = this.deps.damagedFile.value;
    if (damaged && !this.damageNoticeShown) {
      this.damageNoticeShown = true;
      this.damageNotice.value = damaged.recovered;
    }
    if (this.deps.storageKept.value !== false || this.storageNoticeShown) return;
    this.storageNoticeShown = true;
    this.storageNotice.value = true;
  }

  async translateInputText(): Promise<void> {
    const text = this.inputController.value.trim();
    // White space alone has nothing to translate; a request for it would only fail.
    if (this.isTranslating.value || text === '') return;
    if (isOverInputLimit(text)) {
      this.deps.showToast(S.current.translateTextTooLong);
      return;
    }
    const last = this.currentHistory;
    if (last && last.sourceContent === text) {
      if (last === this.unstoredHistory) this.keep(last);
      // A failed translation of another text emptied the result since: the pair comes back.
      if (!this.shownRecord.value && this.isDirectionOf(last))
        this.showResult(last.targetContent, text, last);
      this.replay(last);
      return;
    }
    this.ads.showInterstitialAd();
    // Seen by now; the history and favorites pages keep saying it.
    this.storageNotice.value = false;
    this.damageNotice.value = undefined;
    try {
      await this.translateNew(text);
    } catch (error) {
      LogUtils.e(error);
    } finally {
      this.isTranslating.value = false;
      if (this.reversalPending.value) {
        this.reversalPending.value = false;
        this.reverse();
      }
    }
  }

  /**
   * Swaps the direction and the two texts. During a translation the swap waits for the finished pair
   * (a second tap takes it back): swapped at once, the input would take the empty result and the result
   * would land in the wrong panel.
   */
  toggleLanguageReverse(): void {
    if (this.isTranslating.value) {
      this.reversalPending.value = !this.reversalPending.value;
      return;
    }
    this.reverse();
  }

  private reverse(): void {
    const service = this.deps.translateService;
    service.isReverse.value = !service.isReverse.value;
    const formerInput = this.inputController.value;
    const formerResult = this.translateResult.value;
    // The pair stays the same pair, turned round, unless the input had changed since its result.
    const record = this.resultIsStale.value ? undefined : this.shownRecord.value;
    this.inputController.value = formerResult;
    this.showResult(formerInput, formerResult.trim(), record);
  }

  private isDirectionOf(record: History): boolean {
    return this.deps.translateService.getCurrentSourceLanguage().languageCode === record.sourceLanguageCode;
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
      if (answer !== null) this.receiveRecognizedText(answer);
    } catch (error) {
      if (!(error instanceof HostChannelError)) throw error;
      LogUtils.e(error);
      if (error.code === HostChannelErrorCode.speechRecognizerMissing) {
        const address = this.deps.storePageOf(speechRecognizerPackage);
        this.deps.showCommonDialog(S.current.recognizeSpeechDownload, () => void this.deps.openUrl(address));
        return;
      }
      const message = recognitionFailureMessage(error.code);
      if (message) this.deps.showToast(message);
    }
  }

  /** The recognizer's words, whether its answer came back to the call or to an app started again. */
  private receiveRecognizedText(text: string): void {
    this.inputController.value = text;
    this.showResult('');
    void this.translateInputText();
  }

  clear(): void {
    this.currentHistory = undefined;
    this.inputController.value = '';
    this.showResult('');
  }

  speakInput(): void {
    const language = this.deps.translateService.getCurrentSourceLanguage();
    this.speakPanel('input', this.inputController.value, language.languageCode);
  }

  speakResult(): void {
    const language = this.deps.translateService.getCurrentTargetLanguage();
    this.speakPanel('output', this.translateResult.value, language.languageCode);
  }

  /**
   * The star: marks the pair on screen a favorite, or unmarks it; the star turns at once, and back when the
   * store refused the favorite. A result whose text has changed since is no pair to keep.
   */
  toggleFavorite(): void {
    const record = this.shownRecord.value;
    if (!record || this.resultIsStale.value || this.isTranslating.value) return;
    if (this.isFavorite.value) {
      this.isFavorite.value = false;
      void this.deps.removeFavorite(record.uuid);
      this.deps.showToast(S.current.translateOutputFavoriteRemoved);
    } else {
      this.isFavorite.value = true;
      this.deps.addFavorite(record).catch((error: unknown) => {
        LogUtils.e(error);
        this.showFavoriteMark();
        this.deps.showToast(storageFailureMessage(error, S.current.favoriteNotStored));
      });
      this.deps.showToast(S.current.translateOutputFavoriteAdded);
    }
  }

  private showFavoriteMark(): void {
    const record = this.shownRecord.value;
    this.isFavorite.value = record !== undefined && this.deps.favoriteMarks.value.has(record.uuid);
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

  /** A second press on the speaker of the panel being read stops it. */
  private speakPanel(panel: SpeakingPanel, text: string, code: string): void {
    if (this.readingAloud.value === panel) {
      this.speechRequests += 1;
      this.readingAloud.value = undefined;
      void this.deps.translateService.stopTTS();
      return;
    }
    if (text === '') return;
    this.speak(panel, text.trim(), this.requestCode(code));
  }

  /** The speaker of the panel shows the reading until the speech has played, failed, stopped or given way. */
  private speak(panel: SpeakingPanel, text: string, requestCode: string): void {
    const request = (this.speechRequests += 1);
    this.readingAloud.value = panel;
    void this.deps.translateService.playTTS(text, requestCode).finally(() => {
      if (this.speechRequests === request) this.readingAloud.value = undefined;
    });
  }

  private replay(last: History): void {
    if (!this.deps.config.autoPlayTTS.value) return;
    const supportVoice =
      CommonUtils.getLanguageByLanguageCode(last.targetLanguageCode)?.supportVoice ?? false;
    LogUtils.e(`supportVoice:${supportVoice}`);
    const code = this.requestCode(last.targetLanguageCode);
    if (supportVoice && readsAutomatically(last.targetContent))
      this.speak('output', last.targetContent, code);
  }

  private async translateNew(text: string): Promise<void> {
    const { config, translateService } = this.deps;
    const forced = config.alwaysUseOfflineTranslate.value;
    this.logTranslateEvent(forced);
    this.isTranslating.value = true;
    this.isOfflineResult.value = false;
    this.showResult('');
    // Taken before the first wait: a reversal meanwhile changes neither the request nor the record.
    const source = translateService.getCurrentSourceLanguage();
    const target = translateService.getCurrentTargetLanguage();
    const targetCode = this.requestCode(target.languageCode);

    const obtained = await obtainTranslation(this.deps, text, source, target);
    if (obtained === undefined) return;
    const result = obtained.text;
    this.isOfflineResult.value = obtained.offline;
    LogUtils.e(`supportVoice:${target.supportVoice}`);
    if (config.autoPlayTTS.value && target.supportVoice && readsAutomatically(result))
      this.speak('output', result, targetCode);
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
    this.showResult(result, text, history);
    this.keep(history);
  }

  /**
   * Not waited for: the result is on screen and the next press must not wait for storage, which may be
   * slow to open or fail (its calls end in a time-out at worst). A refused record is said, never only
   * logged, and stays the one to store again.
   */
  private keep(history: History): void {
    this.unstoredHistory = undefined;
    this.deps.addHistory(history).catch((error: unknown) => {
      LogUtils.e(error);
      this.unstoredHistory = history;
      this.deps.showToast(storageFailureMessage(error, S.current.historyNotStored));
    });
  }
}
