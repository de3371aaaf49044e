import { absentTranslationEngine } from './absent';
import { translatorApiEngine, type TranslatorApi } from './translatorApi';
import type { TranslationEngine } from './types';

export function webTranslationEngine(): TranslationEngine {
  const api = (globalThis as { Translator?: TranslatorApi }).Translator;
  return api ? translatorApiEngine(api) : absentTranslationEngine;
}
