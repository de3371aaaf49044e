import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawRequest } from '../test/support/rawHttp';
import {
  appRequestHeaders,
  speechTarget,
  startServerHarness,
  translateTarget,
  type ServerHarness,
} from '../test/support/serverHarness';
import { browserUserAgent } from '../src/translation/requestHeaders';
import { maxRequestUrlBytes } from './requestUrlLimit';

let harness: ServerHarness;
let origin: string;

beforeAll(async () => {
  harness = await startServerHarness({
    upstreamTimeouts: { headersMs: 300, totalMs: 1_000, idleMs: 300 },
    rateLimit: { requests: 1000, windowMs: 60_000 },
  });
  origin = harness.server.url;
});
afterAll(() => harness.close());
beforeEach(() => harness.upstream.reset());

const appGet = (target: string, headers: Record<string, string> = {}) =>
  fetch(origin + target, { headers: { ...appRequestHeaders, ...headers } });

describe('forwarding', () => {
  it('forwards a translation with the query unchanged, the user agent replaced, its type fixed', async () => {
    const target = translateTarget('你好');
    const response = await appGet(target, { 'user-agent': 'Phone/1' });
    expect(await response.json()).toEqual([[['Bonjour', null, null, null, 10]], null, 'zh']);
    const [request] = harness.upstream.requests;
    expect(request?.path).toBe('/translate_a/single');
    expect(request?.rawQuery).toBe(target.split('?')[1]);
    expect(request?.headers['user-agent']).toBe(browserUserAgent);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    expect(response.headers.get('ratelimit-limit')).toBe('1000');
    expect(response.headers.get('ratelimit-remaining')).toMatch(/^\d+$/);
  });

  it('forwards the word lookups with their dictionary keys', async () => {
    const target = translateTarget('你好', '&hl=fr&dt=bd&dj=1');
    expect((await appGet(target)).status).toBe(200);
    expect(harness.upstream.requests[0]?.rawQuery).toBe(target.split('?')[1]);
  });

  it('forwards speech as MP3, and passes a refusal or fault of the service on with a plain body', async () => {
    const speech = await appGet(speechTarget('Merci'));
    expect(speech.headers.get('content-type')).toBe('audio/mpeg');
    expect((await speech.arrayBuffer()).byteLength).toBeGreaterThan(0);
    for (const status of [429, 503]) {
      harness.upstream.behave({ kind: 'status', status });
      const refused = await appGet(translateTarget('x'));
      expect(refused.status).toBe(status);
      expect(refused.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await refused.text()).toBe(`The service answered ${status}`);
    }
  });

  it.each([
    ['another path under an endpoint', 'GET', '/api/translate/translate_a/other?q=x', 404],
    ['the other endpoint path under the wrong prefix', 'GET', '/api/translate/translate_tts?q=x', 404],
    ['a host smuggled into the path', 'GET', '/api/translate//evil.example/translate_a/single', 404],
    ['an encoded climb out of the prefix', 'GET', '/api/tts/%2e%2e%2f%2e%2e%2fetc/passwd', 404],
    ['an unknown path under /api', 'GET', '/api/other', 404],
    ['a POST to an endpoint', 'POST', translateTarget('x'), 405],
    ['a HEAD, answered without the upstream', 'HEAD', translateTarget('x'), 200],
    ['an absolute-form target naming another host', 'GET', 'http://evil.example/translate_a/single?q=x', 200],
  ])('reaches nothing upstream for %s', async (_case, method, target, status) => {
    const response = await rawRequest(origin, target, { method, headers: appRequestHeaders });
    expect(response.status).toBe(status);
    expect(harness.upstream.requests).toEqual([]);
  });

  it('answers 504 when the upstream does not answer in time, and 502 when it cannot be reached', async () => {
    harness.upstream.behave({ kind: 'hold' });
    expect((await appGet(translateTarget('x'))).status).toBe(504);
    // As last seen: down until a request gets through again.
    const health = await fetch(`${origin}/healthz`);
    expect(health.status).toBe(503);
    expect(await health.json()).toMatchObject({ status: 'unhealthy', checks: { translate: 'down' } });
    harness.upstream.reset();
    expect((await appGet(translateTarget('x'))).status).toBe(200);
    expect((await fetch(`${origin}/healthz`)).status).toBe(200);
    const unreachable = await startServerHarness({
      upstreams: { translate: 'http://127.0.0.1:9', speech: 'http://127.0.0.1:9' },
    });
    try {
      for (let i = 0; i < 2; i += 1) {
        const response = await fetch(unreachable.server.url + translateTarget('x'), {
          headers: appRequestHeaders,
        });
        expect(response.status).toBe(502);
        expect(await response.text()).toBe('The service cannot be reached');
      }
      // Once, however many requests fail: it is the news that the machine is offline.
      const told = unreachable.log.filter((entry) => entry.level === 'warn');
      expect(told).toHaveLength(1);
      expect(told[0]?.msg).toContain('http://127.0.0.1:9 cannot be reached');
      expect(told[0]?.msg).toContain('npm run start:loopback');
    } finally {
      await unreachable.close();
    }
  });

  it('logs one JSON object per request, with the client and the upstream status but never the query', async () => {
    await appGet(translateTarget('secret words'));
    const entry = harness.log.find((line) => line.path === '/api/translate/translate_a/single');
    expect(entry).toMatchObject({
      level: 'info',
      msg: 'request',
      method: 'GET',
      status: 200,
      client: '127.0.0.1',
      upstreamStatus: 200,
    });
    expect(Date.parse(String(entry?.time))).toBeGreaterThan(Date.now() - 60_000);
    expect(entry?.ms).toEqual(expect.any(Number));
    expect(JSON.stringify(harness.log)).not.toContain('secret');
  });
});

describe('only the app may use the endpoints', () => {
  const host = () => new URL(origin).host;
  it.each([
    ['a request of the app', () => ({ 'sec-fetch-site': 'same-origin' }), 200],
    ['a cross-site request', () => ({ 'sec-fetch-site': 'cross-site' }), 403],
    ['a request from a sibling subdomain', () => ({ 'sec-fetch-site': 'same-site' }), 403],
    ['an address typed into the address bar', () => ({ 'sec-fetch-site': 'none' }), 403],
    ['an older browser on the app, by its Referer', () => ({ referer: `http://${host()}/` }), 200],
    ['an older browser on the app, by its Origin', () => ({ origin: `http://${host()}` }), 200],
    ['an older browser on another site', () => ({ origin: 'https://other.example' }), 403],
    ['an older browser sent by another page', () => ({ referer: 'https://other.example/page' }), 403],
    ['a script or other client that sends none of these', () => ({}), 403],
  ])('%s gets %i', async (_case, headers, status) => {
    const response = await rawRequest(origin, translateTarget('x'), { headers: headers() });
    expect(response.status).toBe(status);
    expect(response.headers['cross-origin-resource-policy']).toBe('same-origin');
    expect(harness.upstream.requests).toHaveLength(status === 200 ? 1 : 0);
  });
});

describe('the query', () => {
  const translate = '/api/translate/translate_a/single';
  const speech = '/api/tts/translate_tts';
  it.each([
    ['an unknown key', translateTarget('x', '&callback=steal')],
    ['another client', `${translate}?client=webapp&sl=zh&tl=fr&dt=t&q=x`],
    ['a language the app does not have', `${translate}?client=gtx&sl=zh&tl=de&dt=t&q=x`],
    ['another part of the reply', translateTarget('x', '&dt=rm')],
    ['a key twice', translateTarget('x', '&q=y')],
    ['the same dt twice', translateTarget('x', '&dt=t')],
    ['no text', `${translate}?client=gtx&sl=zh&tl=fr&dt=t`],
    ['no key at all', translate],
    ['speech with the translation client', `${speech}?ie=UTF-8&tl=fr&client=gtx&q=x`],
    ['speech of more than 200 characters', speechTarget('a'.repeat(201))],
    ['an empty pair', `${translate}?client=gtx&&sl=zh&tl=fr&dt=t&q=x`],
    ['a trailing empty pair', translateTarget('x', '&')],
    ['a broken escape', `${translate}?client=gtx&sl=zh&tl=fr&dt=t&q=%zz`],
    ['an escape that is no UTF-8', `${translate}?client=gtx&sl=zh&tl=fr&dt=t&q=%FF`],
    ['a NUL in the text', `${translate}?client=gtx&sl=zh&tl=fr&dt=t&q=a%00b`],
    ['a key every object has', translateTarget('x', '&constructor=x')],
    ['a key naming the prototype', translateTarget('x', '&__proto__=x')],
  ])('is refused with 400 for %s', async (_case, target) => {
    const response = await appGet(target);
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(harness.upstream.requests).toEqual([]);
  });
});

describe('the query the upstream gets', () => {
  const translate = '/api/translate/translate_a/single?client=gtx&sl=zh&tl=fr&dt=t';
  it.each([
    ['a text with ";", which some servers split on', `${translate}&q=Bonjour;dt=rm`, 'q=Bonjour%3Bdt%3Drm'],
    ['a key spelled with escapes', `${translate}&%71=x`, 'q=x'],
    ['a space written as "+"', `${translate}&q=a+b`, 'q=a+b'],
    ['a text escaped other than the app does', `${translate}&q=%e4%bd%a0!`, 'q=%E4%BD%A0%21'],
  ])('is made again from what was checked: %s', async (_case, target, forwardedText) => {
    expect((await appGet(target)).status).toBe(200);
    expect(harness.upstream.requests[0]?.rawQuery).toBe(`client=gtx&sl=zh&tl=fr&dt=t&${forwardedText}`);
  });
});

describe('the request URL limit', () => {
  const targetOfLength = (length: number) => {
    const start = translateTarget('');
    return start + 'a'.repeat(length - start.length);
  };

  it.each([
    ['the longest URL the app sends', maxRequestUrlBytes, 200],
    ['one byte more', maxRequestUrlBytes + 1, 414],
    // Past the request head limit nobody can tell the line from the headers any more.
    ['a URL beyond the request head limit', 70_000, 431],
  ])('answers %s with %i', async (_case, length, status) => {
    const response = await rawRequest(origin, targetOfLength(length), { headers: appRequestHeaders });
    expect(response.status).toBe(status);
    expect(harness.upstream.requests).toHaveLength(status === 200 ? 1 : 0);
  });

  it('fits the app budget plus its forwarding prefix', () => {
    expect(maxRequestUrlBytes).toBe(4096 + '/api/translate'.length);
  });

  it('serves the app for a shared link of the longest text the app takes', async () => {
    const link = `/?text=${encodeURIComponent('你'.repeat(5_000))}`;
    expect(link.length).toBeGreaterThan(45_000);
    const response = await rawRequest(origin, link);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('still answers 431 for oversize headers under a short URL', async () => {
    const response = await rawRequest(origin, '/', { headers: { 'x-padding': 'p'.repeat(70_000) } });
    expect(response.status).toBe(431);
  });
});
