/**
 * Two people, two languages, one phone: each side listens in its own language, and a turn is translated,
 * shown on both sides, read aloud in the other language and kept in the history. Hands-free opens the
 * other side's microphone once a turn's reading has ended.
 */
import { LogUtils } from '../../common/log/logUtils';
import { Observable } from '../../common/observable';
import { Language, requestLanguageCode } from '../../config/language';
import { PreferenceKeys } from '../../config/sharedPreferenceHelper';
import { S } from '../../localization/S';
import { HostChannelError, HostChannelErrorCode } from '../../platform/hostChannel/types';
import type { Listening } from '../../platform/speechInput/types';
import { History } from '../../storage/history';
import { isOverInputLimit } from '../home/inputLimit';
import { obtainTranslation, readsAutomatically } from '../home/obtainTranslation';
import type { ConversationDependencies } from './conversationDependencies';

export interface HeardSoFar {
  readonly side: Language;
  /** The words heard so far; empty until the recognizer gives some. */
  readonly words: string;
}

export interface SideNotice {
  readonly side: Language;
  readonly text: string;
}

export interface TurnReading {
  readonly uuid: string;
  /** The language of the text being read: which of the turn's two texts. */
  readonly languageCode: string;
}

/** The side a recognizer failure leaves with the keyboard open, and what it says. */
const failureOfCode: Record<string, { message: () => string; keyboard: boolean }> = {
  [HostChannelErrorCode.speechRecognizerMissing]: {
    message: () => S.current.conversationNoRecognizer,
    keyboard: true,
  },
  'audio-capture': { message: () => S.current.conversationNoRecognizer, keyboard: true },
  'language-not-supported': { message: () => S.current.conversationNoRecognizer, keyboard: true },
  'not-allowed': { message: () => S.current.conversationMicrophoneRefused, keyboard: true },
  'service-not-allowed': { message: () => S.current.conversationMicrophoneRefused, keyboard: true },
  network: { message: () => S.current.conversationRecognizerOffline, keyboard: true },
};

export class ConversationState {
  /** The phone's holder first (the screen's lower side), then the person across. */
  readonly sides: readonly [Language, Language];
  readonly turns = new Observable<readonly History[]>([]);
  readonly listening = new Observable<HeardSoFar | undefined>(undefined);
  /** The side whose turn is being translated. */
  readonly translating = new Observable<Language | undefined>(undefined);
  readonly reading = new Observable<TurnReading | undefined>(undefined);
  /** The side whose keyboard is open. */
  readonly typing = new Observable<Language | undefined>(undefined);
  /** The last thing the screen has to say, on the side it concerns. */
  readonly notice = new Observable<SideNotice | undefined>(undefined);
  readonly faceToFace: Observable<boolean>;
  readonly handsFree: Observable<boolean>;
  /** Counts the user's actions: a turn going on by itself stops when another action came meanwhile. */
  private action = 0;
  private speechRequests = 0;
  private session: Listening | undefined;
  private releaseScreen: (() => void) | undefined;

  constructor(private readonly deps: ConversationDependencies) {
    const service = deps.translateService;
    this.sides = [service.getCurrentSourceLanguage(), service.getCurrentTargetLanguage()];
    this.faceToFace = new Observable(deps.preferences.getBool(PreferenceKeys.conversationFaceToFace));
    this.handsFree = new Observable(deps.preferences.getBool(PreferenceKeys.conversationHandsFree));
  }

  /** The screen stays on while the view is open; the conversation kept in the file comes back. */
  async open(): Promise<void> {
    this.releaseScreen ??= this.deps.keepAwake.hold();
    // Every turn is read aloud: the first one need not wait for a look at what the speech cache holds.
    this.deps.translateService.prepareSpeech();
    try {
      const kept = await this.deps.turns.list();
      const spokenMeanwhile = this.turns.value.filter(
        (turn) => !kept.some((record) => record.uuid === turn.uuid),
      );
      this.turns.value = [...kept, ...spokenMeanwhile];
    } catch (error) {
      LogUtils.e(error);
    }
  }

  close(): void {
    this.interrupt();
    this.releaseScreen?.();
    this.releaseScreen = undefined;
  }

  otherSide(side: Language): Language {
    return side === this.sides[0] ? this.sides[1] : this.sides[0];
  }

  /** Listens on that side; a tap while it listens uses what was heard, a tap while reading stops it. */
  tapMicrophone(side: Language): void {
    if (this.listening.value?.side === side) {
      this.session?.stop();
      return;
    }
    if (this.reading.value) {
      this.interrupt();
      return;
    }
    if (this.translating.value) return;
    void this.listen(side, this.nextAction(), false);
  }

  openKeyboard(side: Language): void {
    this.interrupt();
    this.typing.value = side;
  }

  closeKeyboard(): void {
    this.typing.value = undefined;
  }

  /** A typed turn goes as a spoken one does. */
  sendTyped(side: Language, text: string): void {
    if (text.trim() === '' || this.translating.value) return;
    this.typing.value = undefined;
    void this.translateTurn(side, text, this.nextAction());
  }

  /** Reads one of a turn's two texts; a second tap on the one being read stops it. */
  speakTurn(record: History, language: Language): void {
    const reading = this.reading.value;
    const same = reading?.uuid === record.uuid && reading.languageCode === language.languageCode;
    this.interrupt();
    if (!same) void this.read(record, language);
  }

  toggleFavorite(record: History): void {
    if (this.deps.favoriteMarks.value.has(record.uuid)) {
      void this.deps.removeFavorite(record.uuid);
      this.deps.showToast(S.current.translateOutputFavoriteRemoved);
      return;
    }
    this.deps.addFavorite(record).catch((error: unknown) => {
      LogUtils.e(error);
      this.deps.showToast(S.current.favoriteNotStored);
    });
    this.deps.showToast(S.current.translateOutputFavoriteAdded);
  }

  /** Empties the view and the kept conversation; the turns stay in the history. */
  newConversation(): void {
    this.interrupt();
    this.turns.value = [];
    this.notice.value = undefined;
    this.deps.turns.clear().catch((error: unknown) => LogUtils.e(error));
  }

  setFaceToFace(on: boolean): void {
    this.faceToFace.value = on;
    void this.deps.preferences.setBool(PreferenceKeys.conversationFaceToFace, on);
  }

  setHandsFree(on: boolean): void {
    this.handsFree.value = on;
    void this.deps.preferences.setBool(PreferenceKeys.conversationHandsFree, on);
  }

  /** Whatever runs by itself stops: the listening (its words dropped) and the reading. */
  private interrupt(): void {
    this.nextAction();
    this.session?.cancel();
    this.session = undefined;
    this.listening.value = undefined;
    if (this.reading.value) {
      this.speechRequests += 1;
      this.reading.value = undefined;
      void this.deps.translateService.stopTTS();
    }
  }

  private nextAction(): number {
    return ++this.action;
  }

  private async listen(side: Language, action: number, handsFree: boolean): Promise<void> {
    this.notice.value = undefined;
    this.typing.value = undefined;
    this.listening.value = { side, words: '' };
    const session = this.deps.speechInput.listen({
      language: this.recognitionLocale(side),
      prompt: S.current.recognizeSpeechPrompt,
      onInterim: (words) => {
        if (this.action === action) this.listening.value = { side, words };
      },
    });
    this.session = session;
    let heard: string | null;
    try {
      heard = await session.heard;
    } catch (error) {
      if (this.action !== action) return;
      this.endListening();
      this.sayFailure(side, error);
      return;
    }
    if (this.action !== action) return;
    this.endListening();
    if (heard === null || heard.trim() === '') {
      // Silence ends hands-free until the next turn; a tap that heard nothing is said as such.
      this.say(side, handsFree ? S.current.conversationHandsFreeEnded : S.current.conversationNothingHeard);
      return;
    }
    await this.translateTurn(side, heard, action);
  }

  private endListening(): void {
    this.session = undefined;
    this.listening.value = undefined;
  }

  private sayFailure(side: Language, error: unknown): void {
    LogUtils.e(error);
    const failure = error instanceof HostChannelError ? failureOfCode[error.code] : undefined;
    this.say(side, failure ? failure.message() : S.current.conversationNothingHeard);
    if (failure?.keyboard) this.typing.value = side;
  }

  private say(side: Language, text: string): void {
    this.notice.value = { side, text };
  }

  private async translateTurn(side: Language, words: string, action: number): Promise<void> {
    const text = words.trim();
    if (isOverInputLimit(text)) {
      this.say(side, S.current.translateTextTooLong);
      return;
    }
    const target = this.otherSide(side);
    this.notice.value = undefined;
    this.translating.value = side;
    let obtained;
    try {
      obtained = await obtainTranslation(
        { ...this.deps, showToast: (message) => this.say(side, message) },
        text,
        side,
        target,
      );
    } catch (error) {
      LogUtils.e(error);
    } finally {
      this.translating.value = undefined;
    }
    if (!obtained) return;
    const record = new History({
      id: 0,
      uuid: this.deps.newUuid(),
      sourceLanguageCode: side.languageCode,
      targetLanguageCode: target.languageCode,
      sourceContent: text,
      targetContent: obtained.text,
      weight: 0,
      isOfflineTranslate: obtained.offline ? 1 : 0,
      createdDateTime: this.deps.now(),
      updatedDateTime: this.deps.now(),
    });
    // The speech request goes out before the turn is drawn, so that the two overlap.
    const reading =
      target.supportVoice && readsAutomatically(obtained.text) ? this.read(record, target) : undefined;
    this.turns.value = [...this.turns.value, record];
    this.keep(record, side);
    await reading;
    if (this.handsFree.value && this.action === action) void this.listen(target, action, true);
  }

  /** The record first, then its place in the conversation; a refusal is said, never only logged. */
  private keep(record: History, side: Language): void {
    this.deps
      .addHistory(record)
      .then(() => this.deps.turns.add(record))
      .catch((error: unknown) => {
        LogUtils.e(error);
        this.say(side, S.current.historyNotStored);
      });
  }

  private read(record: History, language: Language): Promise<void> {
    const request = ++this.speechRequests;
    const { languageCode } = language;
    this.reading.value = { uuid: record.uuid, languageCode };
    const text = record.sourceLanguageCode === languageCode ? record.sourceContent : record.targetContent;
    const traditional = this.deps.config.useTraditionalChinese.value;
    return this.deps.translateService
      .playTTS(text, requestLanguageCode(languageCode, traditional))
      .finally(() => {
        if (this.speechRequests === request) this.reading.value = undefined;
      });
  }

  private recognitionLocale(side: Language): string {
    if (side === Language.chinese) return this.deps.config.useTraditionalChinese.value ? 'zh-TW' : 'zh-CN';
    return `${side.languageCode}-${side.countryCode}`;
  }
}
