import { Translation, type Language } from '@capacitor-mlkit/translation';
import type { TranslationEngine } from './types';

/**
 * Google ML Kit through @capacitor-mlkit/translation. The plugin takes no download conditions of its own,
 * and it reports a failed download by rejecting, which here means false.
 */
export const mlKitTranslationEngine = {
  createTranslator: (source, target) => ({
    translate: async (text) =>
      (
        await Translation.translate({
          text,
          sourceLanguage: source as Language,
          targetLanguage: target as Language,
        })
      ).text,
  }),

  async isModelDownloaded(language) {
    const { languages } = await Translation.getDownloadedModels();
    return languages.includes(language as Language);
  },

  async downloadModel(language) {
    try {
      await Translation.downloadModel({ language: language as Language });
      return true;
    } catch {
      return false;
    }
  },
} satisfies TranslationEngine;
