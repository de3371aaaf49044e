import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../common/registry/serviceRegistry';
import { Flavor } from '../config/flavors';
import { setFlavorSettings } from '../config/flavorSettings';
import { LogUtils } from '../common/log/logUtils';
import { Language } from '../config/language';
import { resetLanguageList } from '../config/languageList';
import { FakeTranslationEngine } from '../platform/translationEngine/fake';
import { engineLanguageForCode, engineLanguageOf } from './engineLanguage';
import { MLKitTranslator } from './mlKitTranslator';

beforeAll(() => setFlavorSettings(Flavor.chinese_french));
afterEach(() => {
  locator.reset();
  resetLanguageList();
  vi.restoreAllMocks();
});

describe('MLKitTranslator.translate', () => {
  it('creates the chinese-french translator once and reuses it, saying so', async () => {
    const engine = new FakeTranslationEngine();
    const translator = new MLKitTranslator(engine);
    engine.present.add('zh').add('fr');
    const log = vi.spyOn(LogUtils, 'e');
    await expect(translator.translate('你好', Language.chinese, Language.french)).resolves.toBe(
      '[zh>fr] 你好',
    );
    expect(log).not.toHaveBeenCalled();
    await translator.translate('谢谢', Language.chinese, Language.french);
    expect(engine.created).toEqual(['zh-fr']);
    expect(log).toHaveBeenCalledWith('Current DeviceTranslator: chinese-french already exists');
  });

  it('translates in the direction it is given, keeping a translator for each', async () => {
    const engine = new FakeTranslationEngine();
    const translator = new MLKitTranslator(engine);
    engine.present.add('zh').add('fr');
    await translator.translate('你好', Language.chinese, Language.french);
    await expect(translator.translate('Bonjour', Language.french, Language.chinese)).resolves.toBe(
      '[fr>zh] Bonjour',
    );
    await translator.translate('你好', Language.chinese, Language.french);
    expect(engine.created).toEqual(['zh-fr', 'fr-zh']);
  });

  it('passes an engine failure on, such as a missing model', async () => {
    const translator = new MLKitTranslator(new FakeTranslationEngine());
    await expect(translator.translate('你好', Language.chinese, Language.french)).rejects.toThrow(
      'Model missing for zh-fr',
    );
  });
});

describe('MLKitTranslator.getMlKitTranslator', () => {
  it.each([
    [Language.chineseTraditional, Language.french, 'zh-fr'],
    [Language.chinese, Language.khmer, 'zh-en'],
    [Language.burmese, Language.chinese, 'en-zh'],
    [Language.lao, Language.chineseTraditional, 'en-zh'],
    [Language.chinese, Language.malay, 'zh-ms'],
  ])('builds %s to %s with the engine languages %s', (source, target, pair) => {
    const engine = new FakeTranslationEngine();
    new MLKitTranslator(engine).getMlKitTranslator(source, target);
    expect(engine.created).toEqual([pair]);
  });

  it('keys the cache by the two language names, so the two Chinese scripts get their own entries', () => {
    const engine = new FakeTranslationEngine();
    const translator = new MLKitTranslator(engine);
    const simplified = translator.getMlKitTranslator(Language.chinese, Language.french);
    const traditional = translator.getMlKitTranslator(Language.chineseTraditional, Language.french);
    expect(traditional).not.toBe(simplified);
    expect(translator.getMlKitTranslator(Language.chinese, Language.french)).toBe(simplified);
  });
});

describe('engine languages', () => {
  it('map every app language to its own code, except Khmer, Burmese and Lao to English', () => {
    const mapped = Object.fromEntries(
      Language.values.map((language) => [language.name, engineLanguageOf(language)]),
    );
    expect(mapped).toEqual({
      chinese: 'zh',
      chineseTraditional: 'zh',
      english: 'en',
      japanese: 'ja',
      korean: 'ko',
      hindi: 'hi',
      vietnamese: 'vi',
      thai: 'th',
      indonesian: 'id',
      russian: 'ru',
      french: 'fr',
      spanish: 'es',
      portuguese: 'pt',
      malay: 'ms',
      turkish: 'tr',
      khmer: 'en',
      burmese: 'en',
      lao: 'en',
    });
    expect(['zh', 'fr', 'km', 'xx'].map(engineLanguageForCode)).toEqual(['zh', 'fr', 'en', 'en']);
  });
});
