import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawRequest } from '../test/support/rawHttp';
import { startServerHarness, type ServerHarness } from '../test/support/serverHarness';
import { browserUserAgent } from '../src/translation/requestHeaders';
import { maxRequestUrlBytes } from './requestUrlLimit';

let harness: ServerHarness;
let origin: string;

beforeAll(async () => {
  harness = await startServerHarness({
    upstreamTimeoutMs: 300,
    rateLimit: { requests: 1000, windowMs: 60_000 },
  });
  origin = harness.server.url;
});
afterAll(() => harness.close());
beforeEach(() => harness.upstream.reset());

const translateTarget = (query: string) => `/api/translate/translate_a/single?${query}`;

describe('forwarding', () => {
  it('forwards a translation with the query unchanged and the user agent replaced', async () => {
    const query = 'client=gtx&sl=zh&tl=fr&dt=t&q=%E4%BD%A0%E5%A5%BD';
    const response = await fetch(origin + translateTarget(query), { headers: { 'user-agent': 'Phone/1' } });
    expect(await response.json()).toEqual([[['Bonjour', null, null, null, 10]], null, 'zh']);
    const [request] = harness.upstream.requests;
    expect(request?.path).toBe('/translate_a/single');
    expect(request?.rawQuery).toBe(query);
    expect(request?.headers['user-agent']).toBe(browserUserAgent);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('forwards speech and passes the upstream status on', async () => {
    const speech = await fetch(`${origin}/api/tts/translate_tts?ie=UTF-8&tl=fr&client=tw-ob&q=Merci`);
    expect(speech.headers.get('content-type')).toBe('audio/mpeg');
    expect((await speech.arrayBuffer()).byteLength).toBeGreaterThan(0);
    harness.upstream.behave({ kind: 'status', status: 503 });
    expect((await fetch(origin + translateTarget('q=x'))).status).toBe(503);
  });

  it.each([
    ['another path under an endpoint', 'GET', '/api/translate/translate_a/other?q=x', 404],
    ['the other endpoint path under the wrong prefix', 'GET', '/api/translate/translate_tts?q=x', 404],
    ['a host smuggled into the path', 'GET', '/api/translate//evil.example/translate_a/single', 404],
    ['an encoded climb out of the prefix', 'GET', '/api/tts/%2e%2e%2f%2e%2e%2fetc/passwd', 404],
    ['an unknown path under /api', 'GET', '/api/other', 404],
    ['a POST to an endpoint', 'POST', translateTarget('q=x'), 405],
    ['an absolute-form target naming another host', 'GET', 'http://evil.example/translate_a/single?q=x', 200],
  ])('reaches nothing upstream for %s', async (_case, method, target, status) => {
    const response = await rawRequest(origin, target, { method });
    expect(response.status).toBe(status);
    expect(harness.upstream.requests).toEqual([]);
  });

  it('answers 504 when the upstream does not answer in time, and 502 when it cannot be reached', async () => {
    harness.upstream.behave({ kind: 'hold' });
    expect((await fetch(origin + translateTarget('q=x'))).status).toBe(504);
    const unreachable = await startServerHarness({
      upstreams: { translate: 'http://127.0.0.1:9', speech: '' },
    });
    try {
      expect((await fetch(unreachable.server.url + translateTarget('q=x'))).status).toBe(502);
    } finally {
      await unreachable.close();
    }
  });

  it('logs method, path and status but never the query, which holds the texts', async () => {
    await fetch(origin + translateTarget('q=secret%20words'));
    const line = harness.log.find((entry) => entry.includes('/api/translate/translate_a/single'));
    expect(line).toMatch(/^127\.0\.0\.1 GET \/api\/translate\/translate_a\/single 200 \d+ms$/);
    expect(harness.log.join('\n')).not.toContain('secret');
  });
});

describe('the request URL limit', () => {
  const targetOfLength = (length: number) => {
    const start = translateTarget('q=');
    return start + 'a'.repeat(length - start.length);
  };

  it.each([
    ['the longest URL the app sends', maxRequestUrlBytes, 200],
    ['one byte more', maxRequestUrlBytes + 1, 414],
    ['a URL beyond the header buffer of Node', 20_000, 414],
  ])('answers %s with %i', async (_case, length, status) => {
    const response = await rawRequest(origin, targetOfLength(length));
    expect(response.status).toBe(status);
    expect(harness.upstream.requests).toHaveLength(status === 200 ? 1 : 0);
  });

  it('fits the app budget plus its forwarding prefix', () => {
    expect(maxRequestUrlBytes).toBe(4096 + '/api/translate'.length);
  });

  it('still answers 431 for oversize headers under a short URL', async () => {
    const response = await rawRequest(origin, '/', { headers: { 'x-padding': 'p'.repeat(20_000) } });
    expect(response.status).toBe(431);
  });
});

describe('the rate limit', () => {
  it('answers 429 once a client has used up its requests, per endpoint', async () => {
    const limited = await startServerHarness({ rateLimit: { requests: 2, windowMs: 60_000 } });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i += 1)
        statuses.push((await fetch(limited.server.url + translateTarget('q=x'))).status);
      expect(statuses).toEqual([200, 200, 429]);
      expect(limited.upstream.requests).toHaveLength(2);
      const speech = await fetch(`${limited.server.url}/api/tts/translate_tts?q=x`);
      expect(speech.status).toBe(200);
      expect((await fetch(`${limited.server.url}/healthz`)).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
