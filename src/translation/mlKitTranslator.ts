/** Offline translation on the device, with one engine translator per ordered language pair, kept for good. */
import { locator } from '../app/di/serviceRegistry';
import { LogUtils } from '../common/log/logUtils';
import type { Language } from '../config/language';
import type { EngineTranslator, TranslationEngine } from '../platform/translationEngine/types';
import { engineLanguageOf, type EngineLanguage } from './engineLanguage';
import { TranslateService } from './translateService';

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

  /** Translates in the current direction of the translation service. */
  async translate(text: string): Promise<string> {
    const service = locator.get(TranslateService);
    const translator = this.getMlKitTranslator(
      service.getCurrentSourceLanguage(),
      service.getCurrentTargetLanguage(),
    );
    return translator.translate(text);
  }

  /** True when the engine reports the download done; the engine decides its own network conditions. */
  downloadModel(language: EngineLanguage): Promise<boolean> {
    return this.modelManager.downloadModel(language);
  }

  isModelDownloaded(language: EngineLanguage): Promise<boolean> {
    return this.modelManager.isModelDownloaded(language);
  }
}
