/**
 * An on-device translation engine with downloadable language models (Google ML Kit on Android). Languages
 * are the engine's two-letter codes.
 */
export interface EngineTranslator {
  /** The translation of the text; fails when the engine cannot translate, for example without its models. */
  translate(text: string): Promise<string>;
}

export interface TranslationEngine {
  /** A translator from one engine language into another; creating it downloads nothing. */
  createTranslator(source: string, target: string): EngineTranslator;
  /** Whether the model of the language is on the device. */
  isModelDownloaded(language: string): Promise<boolean>;
  /** Downloads the model of the language: true when it is on the device afterwards, false when refused or failed. */
  downloadModel(language: string): Promise<boolean>;
}
