import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/network/fake';
import { WordExplainer, type WordExplainerDependencies } from './wordExplainer';

const entry = { translation: 'banque', senses: [] };

function explainer(overrides: Partial<WordExplainerDependencies> = {}) {
  const lookUp = vi.fn(() => Promise.resolve(entry));
  const deps: WordExplainerDependencies = {
    lookup: { lookUp, keptEntry: () => undefined },
    connectivity: new FakeConnectivity(),
    offlineForced: () => false,
    translateOnDevice: () => Promise.resolve('banque'),
    requestCode: (code) => (code === 'zh' ? 'zh-TW' : code),
    interfaceLanguageCode: () => 'fr',
    ...overrides,
  };
  return { explain: new WordExplainer(deps), lookUp };
}

const offlineConnection = () => Object.assign(new FakeConnectivity(), { kinds: ['none'] as const });

describe('WordExplainer', () => {
  it('looks the word up online in request codes and the interface language', async () => {
    const { explain, lookUp } = explainer();
    await expect(explain.explain('銀行', 'zh', 'fr')).resolves.toEqual({ kind: 'entry', entry });
    expect(lookUp).toHaveBeenCalledWith({
      word: '銀行',
      sourceLanguageCode: 'zh-TW',
      targetLanguageCode: 'fr',
      interfaceLanguageCode: 'fr',
    });
  });

  it.each([
    ['without a connection', { connectivity: offlineConnection() }],
    ['with offline use forced', { offlineForced: () => true }],
  ])('gives the device translation %s, without asking the endpoint', async (_case, overrides) => {
    const { explain, lookUp } = explainer(overrides);
    await expect(explain.explain('银行', 'zh', 'fr')).resolves.toEqual({
      kind: 'offline',
      translation: 'banque',
    });
    expect(lookUp).not.toHaveBeenCalled();
  });

  it.each([
    ['without a connection', { connectivity: offlineConnection() }],
    ['with offline use forced', { offlineForced: () => true }],
  ])('shows the entry this run looked up already %s', async (_case, overrides) => {
    const keptEntry = vi.fn(() => entry);
    const { explain, lookUp } = explainer({ ...overrides, lookup: { lookUp: vi.fn(), keptEntry } });
    await expect(explain.explain('銀行', 'zh', 'fr')).resolves.toEqual({ kind: 'entry', entry });
    expect(keptEntry).toHaveBeenCalledWith(
      expect.objectContaining({ word: '銀行', sourceLanguageCode: 'zh-TW' }),
    );
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('offline without a usable engine or with a failing one, gives no translation', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const translateOnDevice of [
      () => Promise.resolve(undefined),
      () => Promise.resolve(''),
      () => Promise.reject(new Error('no model')),
    ]) {
      const { explain } = explainer({ connectivity: offlineConnection(), translateOnDevice });
      await expect(explain.explain('银行', 'zh', 'fr')).resolves.toEqual({
        kind: 'offline',
        translation: undefined,
      });
    }
    vi.restoreAllMocks();
  });

  it('turns a failed lookup into a failure the sheet tells', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { explain } = explainer({
      lookup: { lookUp: () => Promise.reject(new Error('503')), keptEntry: () => undefined },
    });
    await expect(explain.explain('银行', 'zh', 'fr')).resolves.toEqual({ kind: 'failed' });
    vi.restoreAllMocks();
  });
});
