import { HTTPError, type NormalizedOptions } from 'ky';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemoryFileStorage } from '../platform/fileStorage/memory';
import { echoOf } from '../../test/loopback/phrases';
import { startLoopbackServer, translatePath, type LoopbackServer } from '../../test/loopback/loopbackServer';
import { longText } from '../../test/support/longTexts';
import { preferencesWith, translateApiFor } from '../../test/support/translationParts';
import { asForwardingFailure, ServerCannotReachServiceError } from './forwardingFailure';
import { MAX_REQUEST_URL_BYTES } from './requestBudget';
import { browserUserAgent } from './requestHeaders';
import type { TranslateApi } from './translateApi';

let server: LoopbackServer;
let api: TranslateApi;

beforeAll(async () => {
  server = await startLoopbackServer();
  api = translateApiFor({
    baseUrl: server.url,
    files: new MemoryFileStorage(),
    preferences: await preferencesWith(),
  });
});
afterAll(() => server.close());
afterEach(() => server.reset());

describe('TranslateApi.translate', () => {
  it('sends GET /translate_a/single with client, sl, tl, dt, q in that order and the user agent', async () => {
    await expect(api.translate('你好', 'zh', 'fr')).resolves.toBe('Bonjour');
    const [request] = server.requests;
    expect(request?.path).toBe(translatePath);
    expect(request?.query).toEqual([
      ['client', 'gtx'],
      ['sl', 'zh'],
      ['tl', 'fr'],
      ['dt', 't'],
      ['q', '你好'],
    ]);
    expect(request?.headers['user-agent']).toBe(browserUserAgent);
  });

  it('sends the codes it is given, such as zh-TW for the traditional script', async () => {
    await api.translate('謝謝', 'zh-TW', 'fr');
    expect(server.requests[0]?.query.slice(1, 3)).toEqual([
      ['sl', 'zh-TW'],
      ['tl', 'fr'],
    ]);
  });

  it('joins the segments of a reply without adding separators', async () => {
    await expect(api.translate('你好吗？我很好。', 'zh', 'fr')).resolves.toBe(
      'Comment allez-vous ? Je vais bien.',
    );
    await expect(api.translate('Merci.', 'fr', 'zh')).resolves.toBe('谢谢。');
    await expect(api.translate('Guten Tag', 'de', 'fr')).resolves.toBe(echoOf('Guten Tag', 'de', 'fr'));
  });

  const json = 'application/json; charset=utf-8';
  it.each<[string, string, string, string]>([
    ['an empty list', json, '[]', ''],
    ['a map', json, '{"sentences":[]}', ''],
    ['a JSON text', json, '"Bonjour"', ''],
    ['a body that is not JSON', 'text/plain', '[[["Bonjour",null]]]', ''],
    [
      'segments mixed with nulls and empty lists',
      json,
      '[[["Bonjour. ",null],null,[],["Merci",null],7]]',
      'Bonjour. Merci',
    ],
    ['a segment with more than one item', json, '[[["Salut","你好",null,null,10]],null,"zh-CN"]', 'Salut'],
    ['an empty segment list', json, '[[],null,"zh-CN"]', ''],
  ])('reads %s as %j', async (_case, contentType, body, expected) => {
    server.behave({ kind: 'reply', contentType, body });
    await expect(api.translate('x', 'zh', 'fr')).resolves.toBe(expected);
  });

  it.each<[string, string]>([
    ['a first element that is null', '[null,null,"zh-CN"]'],
    ['a first element that is a text', '["Bonjour"]'],
    ['a segment whose first item is null', '[[[null,"你好"]]]'],
    ['a segment whose first item is a number', '[[["Bonjour"],[42]]]'],
  ])('fails with a type error on %s', async (_case, body) => {
    server.behave({ kind: 'reply', contentType: json, body });
    await expect(api.translate('x', 'zh', 'fr')).rejects.toBeInstanceOf(TypeError);
  });

  it('fails on a garbled JSON body and on a failing status', async () => {
    server.behave({ kind: 'malformed' });
    await expect(api.translate('x', 'zh', 'fr')).rejects.toBeInstanceOf(SyntaxError);
    server.behave({ kind: 'status', status: 503 });
    await expect(api.translate('x', 'zh', 'fr')).rejects.toBeInstanceOf(HTTPError);
  });

  it.each([
    [502, ServerCannotReachServiceError],
    [504, ServerCannotReachServiceError],
    [500, HTTPError],
    [503, HTTPError],
  ])("names a forwarding server's %d as its own failure to reach the service", async (status, kind) => {
    server.behave({ kind: 'status', status });
    await expect(api.translate('x', 'zh', 'fr')).rejects.toBeInstanceOf(kind);
  });

  it("leaves the public host's own 502 as it is: no server of the app's stands between", () => {
    const error = new HTTPError(
      new Response('', { status: 502 }),
      new Request('https://translate.googleapis.com/translate_a/single'),
      {} as NormalizedOptions,
    );
    expect(asForwardingFailure(error, false)).toBe(error);
  });
});

describe('TranslateApi.translate of a long text', () => {
  let limited: LoopbackServer;
  let limitedApi: TranslateApi;
  beforeAll(async () => {
    // As strict as the budget itself, so that any request over it fails.
    limited = await startLoopbackServer({ maxRequestTargetBytes: MAX_REQUEST_URL_BYTES });
    limitedApi = translateApiFor({
      baseUrl: limited.url,
      files: new MemoryFileStorage(),
      preferences: await preferencesWith(),
    });
  });
  afterAll(() => limited.close());
  afterEach(() => limited.reset());

  it.each<[string, 'zh' | 'fr', number, 'zh' | 'fr']>([
    ['3,000 Chinese characters', 'zh', 3000, 'fr'],
    ['4,000 French characters', 'fr', 4000, 'zh'],
  ])('translates %s in parts within the budget, paragraphs kept', async (_name, source, length, target) => {
    const text = longText(length, source);
    const [input, expected] = source === 'zh' ? [text.chinese, text.french] : [text.french, text.chinese];
    expect(input.length).toBeGreaterThanOrEqual(length);

    await expect(limitedApi.translate(input, source, target)).resolves.toBe(expected);
    expect(limited.requests.length).toBeGreaterThan(1);
    for (const request of limited.requests)
      expect(`${request.path}?${request.rawQuery}`.length).toBeLessThanOrEqual(MAX_REQUEST_URL_BYTES);
    // The parts may arrive in any order: together they carry the whole text, each a piece of it.
    const sent = limited.requests.map((request) => new URLSearchParams(request.rawQuery).get('q') ?? '');
    for (const part of sent) expect(input).toContain(part);
    expect(sent.join('').replace(/\s+/gu, '').length).toBe(input.replace(/\s+/gu, '').length);
  });

  it('fails the whole translation when one part fails', async () => {
    const failingApi = translateApiFor({
      baseUrl: limited.url,
      files: new MemoryFileStorage(),
      preferences: await preferencesWith(),
    });
    let sent = 0;
    failingApi.networkClient.addInterceptors([
      {
        onRequest: (request) => {
          sent += 1;
          if (sent === 2) throw new Error('the second part is lost');
          return request;
        },
        onResponse: (response) => response,
        onError: (error) => error,
      },
    ]);
    await expect(failingApi.translate(longText(3000, 'zh').chinese, 'zh', 'fr')).rejects.toThrow(
      'the second part is lost',
    );
  });

  it('still sends a short text in exactly one request', async () => {
    await expect(limitedApi.translate('你好吗？我很好。', 'zh', 'fr')).resolves.toBe(
      'Comment allez-vous ? Je vais bien.',
    );
    expect(limited.requests).toHaveLength(1);
  });
});
