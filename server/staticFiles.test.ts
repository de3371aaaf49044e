import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtFiles } from '../test/support/builtAppFixture';
import { rawRequest } from '../test/support/rawHttp';
import {
  appRequestHeaders,
  startServerHarness,
  translateTarget,
  type ServerHarness,
} from '../test/support/serverHarness';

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
      // A cache must not hand the uncompressed answer to a client that takes brotli, or the reverse.
      expect(response.headers['vary']).toContain('Accept-Encoding');
    }
  });

  it.each([
    ['/index.html', 'no-cache'],
    ['/assets/index-Ab12Cd34.js', immutable],
  ])('answers a repeated request for %s with 304 while the file is unchanged', async (target) => {
    const first = await rawRequest(origin, target, { headers: { 'accept-encoding': 'br' } });
    const etag = String(first.headers['etag']);
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    const again = await rawRequest(origin, target, {
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const otherEncoding = await rawRequest(origin, target, {
      headers: { 'accept-encoding': 'gzip', 'if-none-match': etag },
    });
    expect(otherEncoding.status).toBe(200);
  });

  it('serves a file changed in place, and a new one, under new ETags once written', async () => {
    const before = await rawRequest(origin, '/sw.js');
    writeFileSync(join(harness.distDir, 'sw.js'), `${builtFiles['sw.js']}\n// the next build\n`);
    writeFileSync(join(harness.distDir, 'assets', 'next-Zz99Yy88.js'), 'console.log("next");');
    await expect
      .poll(async () => (await rawRequest(origin, '/sw.js')).body.toString())
      .toBe(`${builtFiles['sw.js']}\n// the next build\n`);
    expect((await rawRequest(origin, '/sw.js')).headers['etag']).not.toBe(before.headers['etag']);
    await expect.poll(async () => (await rawRequest(origin, '/assets/next-Zz99Yy88.js')).status).toBe(200);
  });

  it('keeps serving while its folder is replaced, and serves the new one once it is there', async () => {
    const replacing = await startServerHarness();
    try {
      const moved = `${replacing.distDir}-old`;
      renameSync(replacing.distDir, moved);
      // Past the watcher's quiet time, with no folder there: the files as they were.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect((await rawRequest(replacing.server.url, '/')).body.toString()).toBe(builtFiles['index.html']);
      mkdirSync(replacing.distDir);
      writeFileSync(join(replacing.distDir, 'index.html'), '<!doctype html><title>Next</title>');
      await expect
        .poll(async () => (await rawRequest(replacing.server.url, '/')).body.toString(), { timeout: 5_000 })
        .toContain('Next');
      rmSync(moved, { recursive: true, force: true });
    } finally {
      await replacing.close();
    }
  });

  it.each([
    ['a missing file with an extension', '/assets/gone-12345678.js'],
    ['a dotfile', '/.env'],
    ['a file in a dot folder', '/.git/config'],
    ['an encoded dotfile', '/%2eenv'],
    ['a path through a file', '/index.html/x'],
    ['a path through an icon', '/pwa-192x192.png/x.png'],
    ['a name too long for any file system', `/${'a'.repeat(256)}`],
    ['a broken escape', '/%E4%BD'],
  ])('answers 404 for %s instead of the app, and logs no error', async (_case, target) => {
    const response = await rawRequest(origin, target);
    expect(response.status).toBe(404);
    expect(response.body.toString()).not.toContain('<html');
    expect(harness.log.filter((entry) => entry.level === 'error')).toEqual([]);
    expect(JSON.stringify(harness.log)).not.toContain(harness.distDir);
  });

  it('answers its health path without a cache', async () => {
    const response = await fetch(`${origin}/healthz`);
    expect(await response.json()).toEqual({
      status: 'ok',
      checks: { translate: 'unknown', speech: 'unknown' },
    });
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});

describe('the security headers', () => {
  it.each(['/', '/assets/index-Ab12Cd34.js', translateTarget('x'), '/api/nothing', '/healthz'])(
    'come with %s',
    async (target) => {
      const { headers } = await rawRequest(origin, target, { headers: appRequestHeaders });
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('same-origin');
      expect(headers['permissions-policy']).toContain('microphone=(self)');
      expect(headers['permissions-policy']).toContain('camera=()');
      const policy = String(headers['content-security-policy']);
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
      expect(policy).toContain("worker-src 'self';");
      expect(policy).toContain("connect-src 'self' https://translate.example.org;");
      expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    },
  );
});

describe('shutting down', () => {
  it('lets a running request finish, then closes', async () => {
    const closing = await startServerHarness();
    closing.upstream.behave({ kind: 'delay', ms: 200 });
    const running = fetch(closing.server.url + translateTarget('x'), { headers: appRequestHeaders });
    await new Promise((resolve) => setTimeout(resolve, 50));
    const closed = closing.server.close();
    expect((await running).status).toBe(200);
    await closed;
    await expect(fetch(`${closing.server.url}/healthz`)).rejects.toThrow();
    await closing.close();
  });
});
