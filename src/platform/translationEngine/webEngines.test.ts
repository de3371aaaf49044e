import { describe, expect, it } from 'vitest';
import { absentTranslationEngine } from './absent';
import { translatorApiEngine, type TranslatorApi } from './translatorApi';

/** A browser Translator API whose pairs with English are in the given states. */
function translatorApi(states: Record<string, Awaited<ReturnType<TranslatorApi['availability']>>>) {
  const created: string[] = [];
  const api: TranslatorApi = {
    availability: ({ sourceLanguage, targetLanguage }) =>
      Promise.resolve(states[`${sourceLanguage}-${targetLanguage}`] ?? 'unavailable'),
    create: ({ sourceLanguage, targetLanguage }) => {
      const pair = `${sourceLanguage}-${targetLanguage}`;
      created.push(pair);
      if (states[pair] === 'unavailable' || !states[pair]) return Promise.reject(new Error(`No ${pair}`));
      return Promise.resolve({ translate: (text: string) => Promise.resolve(`${pair}: ${text}`) });
    },
  };
  return { api, created };
}

describe('the browser Translator API engine', () => {
  it('reports a model present only when its pair with English is available; English always is', async () => {
    const engine = translatorApiEngine(translatorApi({ 'zh-en': 'available', 'fr-en': 'downloadable' }).api);
    const present = await Promise.all(['zh', 'fr', 'ja', 'en'].map((code) => engine.isModelDownloaded(code)));
    expect(present).toEqual([true, false, false, true]);
  });

  it('downloads by creating the pair with English, false when the browser refuses', async () => {
    const { api, created } = translatorApi({ 'fr-en': 'downloadable' });
    const engine = translatorApiEngine(api);
    await expect(engine.downloadModel('fr')).resolves.toBe(true);
    await expect(engine.downloadModel('km')).resolves.toBe(false);
    expect(created).toEqual(['fr-en', 'km-en']);
  });

  it("reports the browser's download progress and stops on the signal", async () => {
    const monitor = new EventTarget();
    let created: { signal?: AbortSignal } = {};
    const api: TranslatorApi = {
      availability: () => Promise.resolve('downloadable'),
      create: (options) => {
        created = options;
        options.monitor?.(monitor);
        return new Promise((_resolve, reject) =>
          options.signal?.addEventListener('abort', () => reject(new DOMException('stopped', 'AbortError'))),
        );
      },
    };
    const progress: number[] = [];
    const abort = new AbortController();
    const download = translatorApiEngine(api).downloadModel('fr', {
      onProgress: (fraction) => progress.push(fraction),
      signal: abort.signal,
    });
    monitor.dispatchEvent(Object.assign(new Event('downloadprogress'), { loaded: 0.25 }));
    monitor.dispatchEvent(Object.assign(new Event('downloadprogress'), { loaded: 0.5 }));
    expect(progress).toEqual([0.25, 0.5]);
    expect(created.signal).toBe(abort.signal);
    abort.abort();
    await expect(download).rejects.toThrow('stopped');
  });

  it('creates the browser translator on the first translation and reuses it', async () => {
    const { api, created } = translatorApi({ 'zh-fr': 'available' });
    const translator = translatorApiEngine(api).createTranslator('zh', 'fr');
    expect(created).toEqual([]);
    await expect(translator.translate('你好')).resolves.toBe('zh-fr: 你好');
    await translator.translate('谢谢');
    expect(created).toEqual(['zh-fr']);
  });
});

describe('the engine of a browser without a translator', () => {
  it('has no models, refuses downloads and fails translations with a clear error', async () => {
    await expect(absentTranslationEngine.isModelDownloaded('zh')).resolves.toBe(false);
    await expect(absentTranslationEngine.downloadModel('zh')).resolves.toBe(false);
    await expect(absentTranslationEngine.createTranslator('zh', 'fr').translate('你好')).rejects.toThrow(
      'No on-device translator in this browser (zh to fr)',
    );
  });
});
