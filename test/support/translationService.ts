/** A TranslateService on a fake engine, registered as the app registers it. */
import { locator } from '../../src/common/registry/serviceRegistry';
import { MemoryFileStorage } from '../../src/platform/fileStorage/memory';
import { FakeTranslationEngine } from '../../src/platform/translationEngine/fake';
import { MLKitTranslator } from '../../src/translation/mlKitTranslator';
import { TranslateService } from '../../src/translation/translateService';
import { preferencesWith, translateApiFor } from './translationParts';

export interface ServiceOnFakeEngine {
  readonly engine: FakeTranslationEngine;
  readonly translator: MLKitTranslator;
  readonly service: TranslateService;
}

export async function serviceOnFakeEngine(baseUrl = 'http://127.0.0.1:9'): Promise<ServiceOnFakeEngine> {
  const engine = new FakeTranslationEngine();
  const translator = new MLKitTranslator(engine);
  const api = translateApiFor({
    baseUrl,
    files: new MemoryFileStorage(),
    preferences: await preferencesWith(),
  });
  const service = locator.registerSingleton(TranslateService, new TranslateService(api, translator));
  return { engine, translator, service };
}
