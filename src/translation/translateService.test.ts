import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../common/registry/serviceRegistry';
import { Flavor } from '../config/flavors';
import { setFlavorSettings } from '../config/flavorSettings';
import { Language } from '../config/language';
import { getLanguageList, resetLanguageList } from '../config/languageList';
import { LanguageIconUtils } from '../config/languageIconUtils';
import type { FakeTranslationEngine } from '../platform/translationEngine/fake';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopback/loopbackServer';
import { serviceOnFakeEngine } from '../../test/support/translationService';
import { SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import { CachedKeyValueStore } from '../platform/keyValueStore/cachedKeyValueStore';
import { FakeKeyValueBackend } from '../platform/keyValueStore/fake';
import { TranslateService } from './translateService';
import { MODEL_DOWNLOAD_STALL_TIMEOUT_MS, type ModelDownloadOutcome } from './modelDownload';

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

  it('keeps the direction chosen for the next start, and a start without one begins from Chinese', async () => {
    const backend = new FakeKeyValueBackend();
    const preferences = new SharedPreferenceHelper(await CachedKeyValueStore.open(backend));
    const none = {} as ConstructorParameters<typeof TranslateService>[0];
    const engineless = {} as ConstructorParameters<typeof TranslateService>[1];
    const first = new TranslateService(none, engineless, preferences);
    expect(first.getCurrentSourceLanguage()).toBe(Language.chinese);
    first.isReverse.value = true;
    await vi.waitFor(() => expect(backend.stored('is_reverse')).toBe(true));
    const next = new TranslateService(
      none,
      engineless,
      new SharedPreferenceHelper(await CachedKeyValueStore.open(backend)),
    );
    expect([next.getCurrentSourceLanguage(), next.getCurrentTargetLanguage()]).toEqual([
      Language.french,
      Language.chinese,
    ]);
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
    await expect(service.downloadTranslateModel()).resolves.toBe('downloaded');
    expect(engine.checks).toEqual(['zh', 'fr']);
    expect(engine.downloads).toEqual([]);
    expect(states).toEqual([true, false]);
  });

  it.each<[string, boolean, boolean, ModelDownloadOutcome]>([
    ['both succeed', true, true, 'downloaded'],
    ['the Chinese download fails', false, true, 'failed'],
    ['the French download fails', true, false, 'failed'],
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

  it('shows the progress of the whole pair while the engine reports one', async () => {
    const { service, engine } = await downloading();
    const releaseChinese = hold(engine, 'zh');
    const shown: (number | undefined)[] = [];
    service.modelDownloadProgress.subscribe(() => shown.push(service.modelDownloadProgress.value));
    const download = service.downloadTranslateModel();
    await vi.waitFor(() => expect(engine.downloads).toEqual(['zh']));
    engine.lastDownload?.onProgress?.(0.5);
    engine.lastDownload?.onProgress?.(1);
    releaseChinese();
    await expect(download).resolves.toBe('downloaded');
    expect(shown).toEqual([0.25, 0.5, undefined]);
  });

  describe('ending early', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up after a minute without progress, counted from the last report, and tries nothing more', async () => {
      const { service, engine, states } = await downloading();
      hold(engine, 'zh');
      const download = service.downloadTranslateModel();
      await vi.waitFor(() => expect(engine.downloads).toEqual(['zh']));
      await vi.advanceTimersByTimeAsync(MODEL_DOWNLOAD_STALL_TIMEOUT_MS - 1000);
      engine.lastDownload?.onProgress?.(0.1);
      await vi.advanceTimersByTimeAsync(MODEL_DOWNLOAD_STALL_TIMEOUT_MS - 1000);
      expect(service.isModelDownloading.value).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await expect(download).resolves.toBe('stalled');
      expect(engine.lastDownload?.signal?.aborted).toBe(true);
      expect(engine.downloads).toEqual(['zh']);
      expect(states).toEqual([true, false]);
      expect(service.modelDownloadProgress.value).toBeUndefined();
    });

    it('ends on cancel, and an engine that finishes later changes nothing', async () => {
      const { service, engine } = await downloading();
      const releaseChinese = hold(engine, 'zh');
      const download = service.downloadTranslateModel();
      await vi.waitFor(() => expect(engine.downloads).toEqual(['zh']));
      service.cancelModelDownload();
      await expect(download).resolves.toBe('cancelled');
      releaseChinese();
      await vi.advanceTimersByTimeAsync(MODEL_DOWNLOAD_STALL_TIMEOUT_MS * 2);
      expect(engine.downloads).toEqual(['zh']);
      expect(service.isModelDownloading.value).toBe(false);
      service.cancelModelDownload();
    });
  });
});

/** Holds the engine's download of a language until the returned function is called. */
function hold(engine: FakeTranslationEngine, language: string): () => void {
  let release = () => undefined as void;
  engine.heldDownloads.set(language, new Promise<void>((resolve) => (release = resolve)));
  return () => release();
}
