/** Offline translation on the device, with one engine translator per ordered language pair, kept for good. */
import { LogUtils } from '../common/log/logUtils';
import type { Language } from '../config/language';
import type {
  EngineTranslator,
  ModelDownloadOptions,
  TranslationEngine,
} from '../platform/translationEngine/types';
import { engineLanguageOf, type EngineLanguage } from './engineLanguage';

export class MLKitTranslator {
  private readonly translatorCache = new Map<string, EngineTranslator>();

  constructor(private readonly modelManager: TranslationEngine) {}

  getMlKitTranslator(source: Language, target: Language): EngineTranslator {
    const sourceLanguage = engineLanguageOf(source);
    const targetLanguage = engineLanguageOf(target);
    const key = `${source.name}-${target.name}`;
    let translator = this.translatorCache.get(key);
    if (translator) {
      LogUtils.e(`Current DeviceTranslator: ${key} already exists`);
    } else {
      translator = this.modelManager.createTranslator(sourceLanguage, targetLanguage);
      this.translatorCache.set(key, translator);
    }
    return translator;
  }

  /** The caller names the direction: this wrapper knows nothing of the service that holds it. */
  translate(text: string, source: Language, target: Language): Promise<string> {
    return this.getMlKitTranslator(source, target).translate(text);
  }

  /** True when the engine reports the download done; the engine decides its own network conditions. */
  downloadModel(language: EngineLanguage, options?: ModelDownloadOptions): Promise<boolean> {
    return this.modelManager.downloadModel(language, options);
  }

  isModelDownloaded(language: EngineLanguage): Promise<boolean> {
    return this.modelManager.isModelDownloaded(language);
  }
}
