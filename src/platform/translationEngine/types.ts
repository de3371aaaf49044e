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
  /**
   * Downloads the model of the language: true when it is on the device afterwards, false when refused or failed.
   * Reports progress where the engine tells it, and stops on the signal where the engine can.
   */
  downloadModel(language: string, options?: ModelDownloadOptions): Promise<boolean>;
}

export interface ModelDownloadOptions {
  /** The share of the model that has arrived, from 0 to 1. */
  readonly onProgress?: (fraction: number) => void;
  readonly signal?: AbortSignal;
}
