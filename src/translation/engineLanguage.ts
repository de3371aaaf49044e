import { CommonUtils } from '../common/utils/commonUtils';
import { Language } from '../config/language';

/** A language of the on-device engine, by its two-letter code. */
export type EngineLanguage = string;

const english: EngineLanguage = Language.english.languageCode;

/**
 * The engine language with the same code. The engine lacks exactly the languages without offline support
 * (Khmer, Burmese, Lao); English stands in for them. Both Chinese scripts share the one Chinese model.
 */
export function engineLanguageOf(language: Language): EngineLanguage {
  return language.supportOfflineTranslate ? language.languageCode : english;
}

export function engineLanguageForCode(code: string): EngineLanguage {
  const language = CommonUtils.getLanguageByLanguageCode(code);
  return language ? engineLanguageOf(language) : english;
}
