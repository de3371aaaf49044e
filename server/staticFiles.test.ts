import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtFiles } from '../test/support/builtAppFixture';
import { rawRequest } from '../test/support/rawHttp';
import { startServerHarness, type ServerHarness } from '../test/support/serverHarness';

let harness: ServerHarness;
let origin: string;

beforeAll(async () => {
  harness = await startServerHarness({ connectOrigins: ['https://translate.example.org'] });
  origin = harness.server.url;
});
afterAll(() => harness.close());

const immutable = 'public, max-age=31536000, immutable';

describe('the built files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', builtFiles['index.html']],
    [
      '/assets/index-Ab12Cd34.js',
      'text/javascript; charset=utf-8',
      immutable,
      builtFiles['assets/index-Ab12Cd34.js'],
    ],
    [
      '/assets/sqlite3-Ef56Gh78.wasm',
      'application/wasm',
      immutable,
      builtFiles['assets/sqlite3-Ef56Gh78.wasm'],
    ],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache', builtFiles['sw.js']],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache', builtFiles['manifest.webmanifest']],
    ['/pwa-192x192.png', 'image/png', 'no-cache', builtFiles['pwa-192x192.png']],
    ['/settings', 'text/html; charset=utf-8', 'no-cache', builtFiles['index.html']],
  ])('serves %s as %s with Cache-Control %s', async (target, type, cacheControl, content) => {
    const response = await rawRequest(origin, target);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['cache-control']).toBe(cacheControl);
    expect(response.body.toString()).toBe(content);
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ])('sends the precompressed twin for Accept-Encoding "%s"', async (accepted, encoding, decode) => {
    for (const name of ['index.html', 'assets/sqlite3-Ef56Gh78.wasm'] as const) {
      const response = await rawRequest(origin, `/${name}`, { headers: { 'accept-encoding': accepted } });
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(decode(response.body).toString()).toBe(builtFiles[name]);
      if (encoding) expect(response.headers['vary']).toContain('Accept-Encoding');
    }
  });

  it('answers 404 for a missing file with an extension instead of the app', async () => {
    expect((await rawRequest(origin, '/assets/gone-12345678.js')).status).toBe(404);
  });

  it('answers its health path without a cache', async () => {
    const response = await fetch(`${origin}/healthz`);
    expect(await response.json()).toEqual({ status: 'ok' });
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});

describe('the security headers', () => {
  it.each([
    '/',
    '/assets/index-Ab12Cd34.js',
    '/api/translate/translate_a/single?q=x',
    '/api/nothing',
    '/healthz',
  ])('come with %s', async (target) => {
    const { headers } = await rawRequest(origin, target);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['permissions-policy']).toContain('microphone=(self)');
    expect(headers['permissions-policy']).toContain('camera=()');
    const policy = String(headers['content-security-policy']);
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(policy).toContain("worker-src 'self';");
    expect(policy).toContain("connect-src 'self' https://translate.example.org;");
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  });
});

describe('shutting down', () => {
  it('lets a running request finish, then closes', async () => {
    const closing = await startServerHarness();
    closing.upstream.behave({ kind: 'delay', ms: 200 });
    const running = fetch(`${closing.server.url}/api/translate/translate_a/single?q=x`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const closed = closing.server.close();
    expect((await running).status).toBe(200);
    await closed;
    await expect(fetch(`${closing.server.url}/healthz`)).rejects.toThrow();
    await closing.close();
  });
});
