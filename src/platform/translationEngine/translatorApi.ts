/**
 * The browser's built-in Translator API. It keeps models per language pair; here, as with ML Kit, a
 * language's model is its pair with English, and English itself is always present.
 */
import type { EngineTranslator, TranslationEngine } from './types';

interface BrowserTranslator {
  translate(text: string): Promise<string>;
}
interface LanguagePair {
  sourceLanguage: string;
  targetLanguage: string;
}
/** Its "downloadprogress" events carry `loaded`, the share that has arrived, from 0 to 1. */
type CreateMonitor = EventTarget;
interface CreateOptions extends LanguagePair {
  monitor?: (monitor: CreateMonitor) => void;
  signal?: AbortSignal;
}
export interface TranslatorApi {
  availability(pair: LanguagePair): Promise<'unavailable' | 'downloadable' | 'downloading' | 'available'>;
  create(options: CreateOptions): Promise<BrowserTranslator>;
}

const pivot = 'en';

export function translatorApiEngine(api: TranslatorApi): TranslationEngine {
  return {
    createTranslator(source, target): EngineTranslator {
      let created: Promise<BrowserTranslator> | undefined;
      return {
        async translate(text) {
          created ??= api.create({ sourceLanguage: source, targetLanguage: target });
          try {
            return await (await created).translate(text);
          } catch (error) {
            created = undefined;
            throw error;
          }
        },
      };
    },

    async isModelDownloaded(language) {
      if (language === pivot) return true;
      return (await api.availability({ sourceLanguage: language, targetLanguage: pivot })) === 'available';
    },

    async downloadModel(language, { onProgress, signal } = {}) {
      if (language === pivot) return true;
      try {
        await api.create({
          sourceLanguage: language,
          targetLanguage: pivot,
          monitor: (monitor) =>
            monitor.addEventListener('downloadprogress', (event) =>
              onProgress?.((event as Event & { loaded: number }).loaded),
            ),
          signal,
        });
        return true;
      } catch (error) {
        // Stopped on the signal: the caller ended the download and knows why.
        if (signal?.aborted) throw error;
        return false;
      }
    },
  } satisfies TranslationEngine;
}
