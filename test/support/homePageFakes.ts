/** The translate screen's state over fakes of its collaborators and a real ConfigService on a fake store. */
import { Observable } from '../../src/common/observable';
import { ConfigService } from '../../src/config/configService';
import { Language } from '../../src/config/language';
import { SharedPreferenceHelper } from '../../src/config/sharedPreferenceHelper';
import type {
  HomeOfflineTranslator,
  HomePageDependencies,
  HomeTranslateService,
} from '../../src/pages/home/homePageDependencies';
import { HomePageState } from '../../src/pages/home/homePageState';
import type { TranslateScreenAds } from '../../src/pages/home/seams';
import { FakeHostChannel } from '../../src/platform/hostChannel/fake';
import { CachedKeyValueStore } from '../../src/platform/keyValueStore/cachedKeyValueStore';
import { FakeKeyValueBackend } from '../../src/platform/keyValueStore/fake';
import { FakeLaunchText } from '../../src/platform/launchText/fake';
import type { SharedFields } from '../../src/platform/launchText/types';
import { FakeConnectivity } from '../../src/platform/network/fake';
import type { History } from '../../src/storage/history';

type Answer = (text: string) => Promise<string>;

export class FakeTranslateService implements HomeTranslateService {
  readonly isReverse = new Observable(false);
  readonly targetLanguage: Language;
  readonly requests: [text: string, sourceCode: string, targetCode: string][] = [];
  readonly spoken: [text: string, code: string][] = [];
  answer: Answer = (text) => Promise.resolve(`online(${text})`);

  constructor(targetLanguage: Language = Language.french) {
    this.targetLanguage = targetLanguage;
  }

  getCurrentSourceLanguage(): Language {
    return this.isReverse.value ? this.targetLanguage : Language.chinese;
  }

  getCurrentTargetLanguage(): Language {
    return this.isReverse.value ? Language.chinese : this.targetLanguage;
  }

  translate(text: string, sourceCode: string, targetCode: string): Promise<string> {
    this.requests.push([text, sourceCode, targetCode]);
    return this.answer(text);
  }

  playTTS(text: string, code: string): Promise<void> {
    this.spoken.push([text, code]);
    return Promise.resolve();
  }

  stops = 0;

  stopTTS(): Promise<void> {
    this.stops += 1;
    return Promise.resolve();
  }

  prepared = 0;

  prepareSpeech(): void {
    this.prepared += 1;
  }
}

/** Like the real one, it reads the direction from the service when it starts. */
export class FakeOfflineTranslator implements HomeOfflineTranslator {
  readonly calls: { text: string; from: string; to: string }[] = [];
  answer: Answer = (text) => Promise.resolve(`device(${text})`);

  translate(text: string, source: Language, target: Language): Promise<string> {
    this.calls.push({ text, from: source.languageCode, to: target.languageCode });
    return this.answer(text);
  }
}

export class RecordingAds implements TranslateScreenAds {
  readonly calls: string[] = [];
  initState(): void {
    this.calls.push('initState');
  }
  showInterstitialAd(): void {
    this.calls.push('showInterstitialAd');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

/** A promise with its resolve and reject at hand, to hold a step open while the test acts. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `offline`: the probe answers "none"; `forced`: forced offline use; `usable`: the models are downloaded;
 * `shared`: what the app was opened with.
 */
export async function createHomePageFixture(
  options: { offline?: boolean; forced?: boolean; usable?: boolean; shared?: SharedFields } = {},
) {
  const config = new ConfigService(
    new SharedPreferenceHelper(await CachedKeyValueStore.open(new FakeKeyValueBackend())),
    () => Language.english,
  );
  config.changeAlwaysUseOfflineTranslate(options.forced ?? false);
  config.changeMlKitTranslateModelDownload(options.usable ?? false);
  const translateService = new FakeTranslateService();
  const mlKitTranslator = new FakeOfflineTranslator();
  const connectivity = new FakeConnectivity();
  if (options.offline) connectivity.kinds = ['none'];
  const hostChannel = new FakeHostChannel();
  const stored: History[] = [];
  const favorites: History[] = [];
  const toasts: string[] = [];
  const dialogs: { content: string; onConfirm: () => void }[] = [];
  const opened: string[] = [];
  const ads = new RecordingAds();
  const translateEvents: boolean[] = [];
  let clock = 1_700_000_000_000;
  const storageKept = new Observable<boolean | undefined>(undefined);
  const damagedFile = new Observable<{ recovered: number } | undefined>(undefined);
  const marks = new Observable<ReadonlySet<string>>(new Set());
  const deps: HomePageDependencies = {
    translateService,
    mlKitTranslator,
    config,
    connectivity,
    hostChannel,
    launchText: new FakeLaunchText(options.shared),
    addHistory: (history) => {
      stored.push(history);
      history.id = stored.length;
      return Promise.resolve();
    },
    addFavorite: (history) => {
      favorites.push(history);
      marks.value = new Set([...marks.value, history.uuid]);
      return Promise.resolve();
    },
    removeFavorite: (uuid) => {
      marks.value = new Set([...marks.value].filter((marked) => marked !== uuid));
      return Promise.resolve();
    },
    favoriteMarks: marks,
    showToast: (message) => toasts.push(message),
    storageKept,
    damagedFile,
    showCommonDialog: (content, onConfirm) => dialogs.push({ content, onConfirm }),
    openUrl: (address) => {
      opened.push(address);
      return Promise.resolve();
    },
    storePageOf: (packageName) => `https://play.example/store/apps/details?id=${packageName}`,
    newUuid: () => crypto.randomUUID(),
    now: () => (clock += 1),
  };
  const state = new HomePageState(deps, ads, (forced) => translateEvents.push(forced));
  return {
    state,
    deps,
    config,
    translateService,
    mlKitTranslator,
    connectivity,
    hostChannel,
    stored,
    favorites,
    toasts,
    dialogs,
    opened,
    ads,
    translateEvents,
    storageKept,
    damagedFile,
    marks,
  };
}
