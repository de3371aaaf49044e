/** What the translate screen's state calls on its collaborators; the registry's services satisfy these. */
import type { ReadonlyObservable, Observable } from '../../common/observable';
import type { Language } from '../../config/language';
import type { HostChannel } from '../../platform/hostChannel/types';
import type { LaunchText } from '../../platform/launchText/types';
import type { Connectivity } from '../../platform/network/types';
import type { History } from '../../storage/history';

export interface HomeTranslateService {
  readonly isReverse: Observable<boolean>;
  /** The flavor's side of the pair, whatever the direction. */
  readonly targetLanguage: Language;
  getCurrentSourceLanguage(): Language;
  getCurrentTargetLanguage(): Language;
  translate(text: string, sourceCode: string, targetCode: string): Promise<string>;
  playTTS(text: string, code: string): Promise<void>;
  stopTTS(): Promise<void>;
  /** A reading aloud will follow soon: what it needs to know of the files is looked at meanwhile. */
  prepareSpeech(): void;
}

export interface HomeOfflineTranslator {
  translate(text: string, source: Language, target: Language): Promise<string>;
}

export interface HomeSettings {
  readonly alwaysUseOfflineTranslate: ReadonlyObservable<boolean>;
  readonly autoPlayTTS: ReadonlyObservable<boolean>;
  readonly mlKitTranslateModelDownload: ReadonlyObservable<boolean>;
  readonly useTraditionalChinese: ReadonlyObservable<boolean>;
}

export interface HomePageDependencies {
  readonly translateService: HomeTranslateService;
  readonly mlKitTranslator: HomeOfflineTranslator;
  readonly config: HomeSettings;
  readonly connectivity: Connectivity;
  readonly hostChannel: Pick<
    HostChannel,
    'invokeMethod' | 'listenForRestoredSpeech' | 'listenForIncomingText'
  >;
  /** The text the app was opened with, from a share or a link. */
  readonly launchText: LaunchText;
  /** Stores a new history record and announces it. */
  readonly addHistory: (history: History) => Promise<void>;
  /** Stores a favorite made from the record and announces it. */
  readonly addFavorite: (history: History) => Promise<void>;
  /** Unmarks the translation of that `uuid`. */
  readonly removeFavorite: (uuid: string) => Promise<void>;
  /** The `uuid`s of the favorites. */
  readonly favoriteMarks: ReadonlyObservable<ReadonlySet<string>>;
  readonly showToast: (message: string) => void;
  /** Undefined until the history file is open; false when the browser refused its storage. */
  readonly storageKept: ReadonlyObservable<boolean | undefined>;
  /** Set when this run found the history file damaged and replaced it; `recovered` rows came over. */
  readonly damagedFile: ReadonlyObservable<{ readonly recovered: number } | undefined>;
  /** The confirmation dialog; `onConfirm` runs after OK has closed it. */
  readonly showCommonDialog: (content: string, onConfirm: () => void) => void;
  readonly openUrl: (address: string) => Promise<void>;
  /** The Play Store page of a package. */
  readonly storePageOf: (packageName: string) => string;
  readonly newUuid: () => string;
  readonly now: () => number;
}
