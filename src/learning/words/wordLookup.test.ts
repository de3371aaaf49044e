import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../../../test/loopback/loopbackServer';
import { networkClientFor } from '../../../test/support/translationParts';
import { WordLookup, type WordQuery } from './wordLookup';
import { MalformedWordReply } from './wordReply';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

const bank: WordQuery = {
  word: '银行',
  sourceLanguageCode: 'zh',
  targetLanguageCode: 'fr',
  interfaceLanguageCode: 'fr',
};

const lookup = () => new WordLookup(networkClientFor(), server.url);

describe('WordLookup against the loopback endpoint', () => {
  it('asks the dictionary with the query keys in order, and reads the senses in the interface language', async () => {
    const entry = await lookup().lookUp(bank);
    expect(server.requests[0]!.query).toEqual([
      ['client', 'gtx'],
      ['sl', 'zh'],
      ['tl', 'fr'],
      ['hl', 'fr'],
      ['dt', 't'],
      ['dt', 'bd'],
      ['dj', '1'],
      ['q', '银行'],
    ]);
    expect(entry).toEqual({
      translation: 'banque',
      senses: [
        {
          partOfSpeech: 'nom',
          translations: [
            { word: 'banque', reverseTranslations: ['银行', '库'], score: 0.61 },
            { word: 'établissement bancaire', reverseTranslations: ['银行'], score: 0.004 },
          ],
        },
      ],
    });
  });

  it('reads a French word the other way round, and a word without an entry as its translation alone', async () => {
    const words = lookup();
    const french = await words.lookUp({
      ...bank,
      word: 'banque',
      sourceLanguageCode: 'fr',
      targetLanguageCode: 'zh',
    });
    expect(french.senses[0]?.translations.map((t) => t.word)).toEqual(['银行', '库']);
    expect(await words.lookUp({ ...bank, word: '谢谢' })).toEqual({ translation: 'Merci', senses: [] });
  });

  it('looks a word up once for the run, keeps what it brought, but asks again after a failure', async () => {
    const words = lookup();
    server.behave({ kind: 'status', status: 503 });
    await expect(words.lookUp(bank)).rejects.toThrow();
    expect(words.keptEntry(bank)).toBeUndefined();
    server.behave({ kind: 'answer' });
    const entry = await words.lookUp(bank);
    expect(words.keptEntry(bank)).toBe(entry);
    await words.lookUp(bank);
    await words.lookUp({ ...bank, interfaceLanguageCode: 'en' });
    expect(server.requests.map((request) => new URLSearchParams(request.rawQuery).get('hl'))).toEqual([
      'fr',
      'fr',
      'en',
    ]);
  });

  it.each([
    ['a truncated body', { kind: 'malformed' } as const],
    [
      'a list where the object belongs',
      { kind: 'reply', contentType: 'application/json', body: '[[["banque"]]]' } as const,
    ],
    [
      'a sense without its part of speech',
      {
        kind: 'reply',
        contentType: 'application/json',
        body: '{"sentences":[],"dict":[{"terms":["x"]}]}',
      } as const,
    ],
  ])('fails on %s', async (_case, behaviour) => {
    server.behave(behaviour);
    const failure = lookup().lookUp(bank);
    await expect(failure).rejects.toThrow();
    if (behaviour.kind === 'reply') await expect(failure).rejects.toBeInstanceOf(MalformedWordReply);
  });
});
