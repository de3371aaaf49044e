import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { proxyPaths } from '../src/platform/endpoints/remoteHosts';
import { browserUserAgent } from '../src/translation/requestHeaders';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback/loopbackServer';
import { endpointProxies } from './endpointProxies';
import { requestUrlLimit } from './requestUrlLimit';
import { maxRequestUrlBytes } from '../server/requestUrlLimit';
import { rawRequest } from '../test/support/rawHttp';

let upstream: LoopbackServer;
let dev: ViteDevServer;
let origin: string;

beforeAll(async () => {
  upstream = await startLoopbackServer();
  const env = { TRANSLATOR_TRANSLATE_UPSTREAM: upstream.url, TRANSLATOR_SPEECH_UPSTREAM: upstream.url };
  dev = await createServer({
    configFile: false,
    logLevel: 'silent',
    plugins: [requestUrlLimit()],
    server: { host: '127.0.0.1', port: 0, proxy: endpointProxies(env) },
  });
  await dev.listen();
  origin = dev.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
});
afterAll(async () => {
  await dev.close();
  await upstream.close();
});

describe('the dev server endpoint proxies', () => {
  it('forward the translation path with the query unchanged and the user agent added', async () => {
    const query = 'client=gtx&sl=zh&tl=fr&dt=t&q=%E4%BD%A0%E5%A5%BD';
    const response = await fetch(`${origin}${proxyPaths.translate}/translate_a/single?${query}`, {
      headers: { 'user-agent': 'SomeBrowser/1' },
    });
    expect(await response.json()).toEqual([[['Bonjour', null, null, null, 10]], null, 'zh']);
    const [request] = upstream.requests;
    expect(request?.path).toBe('/translate_a/single');
    expect(request?.rawQuery).toBe(query);
    expect(request?.headers['user-agent']).toBe(browserUserAgent);
  });

  it('forward the speech path', async () => {
    const response = await fetch(
      `${origin}${proxyPaths.speech}/translate_tts?ie=UTF-8&tl=fr&client=tw-ob&q=Merci`,
    );
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(upstream.requests.at(-1)?.path).toBe('/translate_tts');
  });

  it.each([
    [maxRequestUrlBytes, 200],
    [maxRequestUrlBytes + 1, 414],
    [20_000, 414],
  ])('answer a request URL of %i bytes with %i, as the production server does', async (length, status) => {
    const start = `${proxyPaths.translate}/translate_a/single?q=`;
    const response = await rawRequest(origin, start + 'a'.repeat(length - start.length));
    expect(response.status).toBe(status);
  });

  it('point at the public hosts when no upstream is set', () => {
    const proxies = endpointProxies({});
    expect(proxies[proxyPaths.translate]?.target).toBe('https://translate.googleapis.com');
    expect(proxies[proxyPaths.speech]?.target).toBe('https://translate.google.com');
  });
});
