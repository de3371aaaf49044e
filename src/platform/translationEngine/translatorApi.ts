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
export interface TranslatorApi {
  availability(pair: LanguagePair): Promise<'unavailable' | 'downloadable' | 'downloading' | 'available'>;
  create(pair: LanguagePair): Promise<BrowserTranslator>;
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

    async downloadModel(language) {
      if (language === pivot) return true;
      try {
        await api.create({ sourceLanguage: language, targetLanguage: pivot });
        return true;
      } catch {
        return false;
      }
    },
  } satisfies TranslationEngine;
}
