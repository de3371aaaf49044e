/** The lazily loaded chunk: the pinyin worker's client, the search index, the export and the word sheet. */
import type { ReadonlyObservable } from '../common/observable';
import type { FileExport } from '../platform/fileExport/types';
import type { TranslateService } from '../translation/translateService';
import { RecordExporter } from './export/recordExporter';
import { PinyinService, type PinyinWorkerPort } from './pinyin/pinyinService';
import { RecordSearch } from './search/recordSearch';
import { ExportMenu } from './views/ExportMenu';
import { createPinyinReading } from './views/PinyinReading';
import { followSearchMarks } from './views/searchMarks';
import { SearchField } from './views/SearchField';
import { createWords } from './views/Words';
import { takeInWordList } from './words/dictionaryCut';
import { registryReviewDeck } from './review/registryReviewDeck';
import type { ReviewDeck } from './review/reviewDeck';
import { ReviewBar } from './views/review/ReviewBar';
import { ReviewScreen } from './views/review/ReviewScreen';
import {
  registryWordServices,
  type DeviceWordTranslator,
  type WordSheetServices,
} from './words/wordSheetServices';

export interface LearningDependencies {
  readonly fileExport: FileExport;
  readonly showToast: (message: string) => void;
  /** The pinyin worker; tests hand in one that reads in the same thread. */
  readonly startWorker?: () => PinyinWorkerPort;
  /**
   * The on-device translator, handed in by the registry's module: imported here, it would leave the first
   * load's main chunk for one of its own.
   */
  readonly deviceTranslator?: () => DeviceWordTranslator;
  /**
   * Where the text being typed is translated, and so its words: handed in by the registry's module for the
   * same reason as `deviceTranslator`; tests that open no sheet from the input leave it out.
   */
  readonly translateService?: () => Pick<TranslateService, 'getCurrentTargetLanguage'>;
  /** What the word sheet calls on; the registry's services unless a test hands in others. */
  readonly wordServices?: () => WordSheetServices;
  /** The favorites' review; the registry's unless a test hands in another. */
  readonly reviewDeck?: () => ReviewDeck;
}

export function createLearningFeatures(deps: LearningDependencies) {
  const pinyin = new PinyinService(deps.startWorker ?? startPinyinWorker);
  const wordServices = once(deps.wordServices ?? (() => registryWordServices(deps.deviceTranslator)));
  const { Words, Pieces } = createWords(pinyin, wordServices);
  return {
    pinyin,
    /** One search per list: each follows its own list as the records and their readings come. */
    createSearch: () => new RecordSearch(pinyin),
    exporter: new RecordExporter({ pinyin, fileExport: deps.fileExport, showToast: deps.showToast }),
    /** Marks what the list's search finds in the rows inside `container`; answers the stop. */
    followSearchMarks: (container: HTMLElement, query: ReadonlyObservable<string>) =>
      followSearchMarks(container, query, pinyin),
    SearchField,
    ExportMenu,
    PinyinReading: createPinyinReading(
      pinyin,
      Pieces,
      () => deps.translateService?.().getCurrentTargetLanguage().languageCode ?? 'en',
    ),
    Words,
    /** Made at its first use, which the Favorites page's bar is. */
    reviewDeck: once(deps.reviewDeck ?? registryReviewDeck),
    ReviewBar,
    ReviewScreen,
    speak: (text: string, languageCode: string) => wordServices().speak(text, languageCode),
  };
}

export type LearningFeatures = ReturnType<typeof createLearningFeatures>;

/**
 * The features once the word list is taken in: the first rows they draw cut their words at once, where
 * taking the list in then was one long task.
 */
export async function loadLearningFeatures(deps: LearningDependencies): Promise<LearningFeatures> {
  const features = createLearningFeatures(deps);
  await takeInWordList();
  return features;
}

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

function startPinyinWorker(): PinyinWorkerPort {
  return new Worker(new URL('./pinyin/pinyin.worker.ts', import.meta.url), {
    type: 'module',
    name: 'pinyin',
  });
}
