import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../app/di/serviceRegistry';
import { Flavor } from '../app/flavors';
import { setFlavorSettings } from '../app/flavorSettings';
import { Language } from '../config/language';
import { getLanguageList, resetLanguageList } from '../config/languageList';
import { LanguageIconUtils } from '../config/languageIconUtils';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopback/loopbackServer';
import { serviceOnFakeEngine } from '../../test/support/translationService';

let server: LoopbackServer;

beforeAll(async () => {
  setFlavorSettings(Flavor.chinese_french);
  server = await startLoopbackServer();
});
afterAll(() => server.close());
afterEach(() => {
  locator.reset();
  resetLanguageList();
  server.reset();
});

describe('TranslateService language pair', () => {
  it('starts Chinese to French and swaps with each reversal', async () => {
    const { service } = await serviceOnFakeEngine();
    const direction = () => [service.getCurrentSourceLanguage(), service.getCurrentTargetLanguage()];
    expect(direction()).toEqual([Language.chinese, Language.french]);
    service.isReverse.value = true;
    expect(direction()).toEqual([Language.french, Language.chinese]);
    service.isReverse.value = false;
    expect(direction()).toEqual([Language.chinese, Language.french]);
    expect([service.sourceLanguage, service.targetLanguage]).toEqual([Language.chinese, Language.french]);
  });

  it('puts the pair first in the language list and takes the icons of both sides', async () => {
    const { service } = await serviceOnFakeEngine();
    expect([...getLanguageList().keys()].slice(0, 4)).toEqual([
      'english',
      'chinese',
      'chineseTraditional',
      'french',
    ]);
    expect(service.sourceLanguageIcon).toBe(LanguageIconUtils.getLanguageIcon(Language.chinese));
    expect(service.targetLanguageIcon).toBe(LanguageIconUtils.getLanguageIcon(Language.french));
  });

  it('pairs Chinese with English when no flavor was set', async () => {
    vi.resetModules();
    const { TranslateService } = await import('./translateService');
    const service = new TranslateService(
      {} as ConstructorParameters<typeof TranslateService>[0],
      {} as ConstructorParameters<typeof TranslateService>[1],
    );
    expect(service.getCurrentTargetLanguage().name).toBe('english');
  });
});

describe('TranslateService forwarding', () => {
  it('translates online and reads aloud through TranslateApi', async () => {
    const { service } = await serviceOnFakeEngine(server.url);
    await expect(service.translate('谢谢', 'zh', 'fr')).resolves.toBe('Merci');
    await expect(service.playTTS('Merci', 'fr')).resolves.toBeUndefined();
    expect(server.requests.map((request) => request.path)).toEqual(['/translate_a/single', '/translate_tts']);
  });

  it('asks the on-device translator about a model', async () => {
    const { service, engine } = await serviceOnFakeEngine();
    engine.present.add('fr');
    await expect(service.isModelDownloaded('fr')).resolves.toBe(true);
    await expect(service.isModelDownloaded('zh')).resolves.toBe(false);
  });
});

describe('TranslateService.downloadTranslateModel', () => {
  async function downloading() {
    const parts = await serviceOnFakeEngine();
    const states: boolean[] = [];
    parts.service.isModelDownloading.subscribe(() => states.push(parts.service.isModelDownloading.value));
    return { ...parts, states };
  }

  it('downloads nothing when both models are present, going busy and back', async () => {
    const { service, engine, states } = await downloading();
    engine.present.add('zh').add('fr');
    await expect(service.downloadTranslateModel()).resolves.toBe(true);
    expect(engine.checks).toEqual(['zh', 'fr']);
    expect(engine.downloads).toEqual([]);
    expect(states).toEqual([true, false]);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['both succeed', true, true, true],
    ['the Chinese download fails', false, true, false],
    ['the French download fails', true, false, false],
  ])('downloads both missing models when %s', async (_case, chineseResult, frenchResult, expected) => {
    const { service, engine } = await downloading();
    engine.downloadResults.set('zh', chineseResult).set('fr', frenchResult);
    await expect(service.downloadTranslateModel()).resolves.toBe(expected);
    expect(engine.downloads).toEqual(['zh', 'fr']);
    expect(service.isModelDownloading.value).toBe(false);
  });

  it('handles the pair of the flavor whatever the direction', async () => {
    const { service, engine } = await downloading();
    service.isReverse.value = true;
    await service.downloadTranslateModel();
    expect(engine.downloads).toEqual(['zh', 'fr']);
  });

  it('passes an engine error on and is no longer busy afterwards', async () => {
    const { service, engine, states } = await downloading();
    engine.checkError = new Error('engine unavailable');
    await expect(service.downloadTranslateModel()).rejects.toThrow('engine unavailable');
    expect(states).toEqual([true, false]);
    expect(engine.downloads).toEqual([]);
  });
});
