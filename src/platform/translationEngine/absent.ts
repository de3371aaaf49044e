import type { TranslationEngine } from './types';

/** Where the browser has no translator of its own: no model is ever present and nothing translates. */
export const absentTranslationEngine = {
  createTranslator: (source: string, target: string) => ({
    translate: (_text: string) =>
      Promise.reject(new Error(`No on-device translator in this browser (${source} to ${target})`)),
  }),
  isModelDownloaded: (_language: string) => Promise.resolve(false),
  downloadModel: (_language: string) => Promise.resolve(false),
} satisfies TranslationEngine;
