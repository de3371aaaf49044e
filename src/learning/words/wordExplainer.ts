/**
 * What the word sheet shows of a word: its dictionary entry online, or offline (or with offline use forced)
 * where this run looked it up already; else offline the on-device translation where the engine is usable;
 * a failed lookup as such.
 */
import { LogUtils } from '../../common/log/logUtils';
import type { Connectivity } from '../../platform/network/types';
import type { WordLookup, WordQuery } from './wordLookup';
import type { WordEntry } from './wordReply';

export type WordExplanation =
  | { readonly kind: 'entry'; readonly entry: WordEntry }
  /** No connection: `translation` is the device's, undefined where it has none. */
  | { readonly kind: 'offline'; readonly translation: string | undefined }
  | { readonly kind: 'failed' };

export interface WordExplainerDependencies {
  readonly lookup: Pick<WordLookup, 'lookUp' | 'keptEntry'>;
  readonly connectivity: Connectivity;
  readonly offlineForced: () => boolean;
  /** The on-device translation of the word (plain codes); undefined where the engine cannot give one. */
  readonly translateOnDevice: (word: string, source: string, target: string) => Promise<string | undefined>;
  /** The code sent for a language: "zh-TW" for Chinese with the traditional script. */
  readonly requestCode: (languageCode: string) => string;
  readonly interfaceLanguageCode: () => string;
}

export class WordExplainer {
  constructor(private readonly deps: WordExplainerDependencies) {}

  /** `source` and `target` are plain codes ("zh", "fr"). Never fails. */
  async explain(word: string, source: string, target: string): Promise<WordExplanation> {
    const { deps } = this;
    const query: WordQuery = {
      word,
      sourceLanguageCode: deps.requestCode(source),
      targetLanguageCode: deps.requestCode(target),
      interfaceLanguageCode: deps.interfaceLanguageCode(),
    };
    const kinds = await deps.connectivity.checkConnectivity().catch(() => ['none'] as const);
    if (deps.offlineForced() || kinds.includes('none')) {
      // An entry this run already looked up needs no connection.
      const kept = deps.lookup.keptEntry(query);
      return kept ? { kind: 'entry', entry: kept } : this.offline(word, source, target);
    }
    try {
      return { kind: 'entry', entry: await deps.lookup.lookUp(query) };
    } catch (error) {
      LogUtils.e(error);
      return { kind: 'failed' };
    }
  }

  private async offline(word: string, source: string, target: string): Promise<WordExplanation> {
    const translation = await this.deps.translateOnDevice(word, source, target).catch((error: unknown) => {
      LogUtils.e(error);
      return undefined;
    });
    return { kind: 'offline', translation: translation === '' ? undefined : translation };
  }
}
