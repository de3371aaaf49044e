import { request } from 'node:https';
import type { IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBuiltAppFixture } from '../test/support/builtAppFixture';
import { startNginx, type NginxServer } from '../test/support/nginxServer';
import { rawRequest } from '../test/support/rawHttp';
import {
  appRequestHeaders,
  buildServerBundle,
  startServerProcess,
  translateTarget,
  type ServerProcess,
} from '../test/support/serverHarness';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback/loopbackServer';

let bundle: Awaited<ReturnType<typeof buildServerBundle>>;
let built: ReturnType<typeof createBuiltAppFixture>;
let upstream: LoopbackServer;
let server: ServerProcess;
let nginx: NginxServer;

beforeAll(async () => {
  [bundle, upstream] = await Promise.all([buildServerBundle(), startLoopbackServer()]);
  built = createBuiltAppFixture();
  server = await startServerProcess(bundle.entry, {
    TRANSLATOR_DIST_DIR: built.dir,
    TRANSLATOR_TRANSLATE_UPSTREAM: upstream.url,
    TRANSLATOR_SPEECH_UPSTREAM: upstream.url,
    TRANSLATOR_TRUST_PROXY: '1',
  });
  nginx = await startNginx('server/deploy/nginx.conf', Number(new URL(server.url).port));
}, 30_000);
afterAll(async () => {
  await nginx?.stop();
  await server?.stop();
  await upstream.close();
  built.remove();
  bundle.remove();
});

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** Over TLS to nginx, from 127.0.0.2, so that the client's address differs from the proxy's. */
function viaNginx(target: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: nginx.httpsPort,
        servername: nginx.serverName,
        ca: nginx.certificate,
        localAddress: '127.0.0.2',
        path: target,
        headers: { host: nginx.serverName, ...headers },
      },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the server behind the nginx configuration of the repository', () => {
  it('serves the app over TLS with the server headers intact and HSTS added', async () => {
    const page = await viaNginx('/', { 'accept-encoding': 'br' });
    expect(page.status).toBe(200);
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['strict-transport-security']).toBe('max-age=63072000');
    const again = await viaNginx('/', {
      'accept-encoding': 'br',
      'if-none-match': String(page.headers['etag']),
    });
    expect(again.status).toBe(304);
  });

  it("forwards the app's requests and counts the client nginx saw, not the address it claimed", async () => {
    const answer = await viaNginx(translateTarget('你好'), {
      ...appRequestHeaders,
      'x-forwarded-for': '203.0.113.9',
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual([[['Bonjour', null, null, null, 10]], null, 'zh']);
    expect(answer.headers['ratelimit-limit']).toBe('60');
    expect(answer.headers['cross-origin-resource-policy']).toBe('same-origin');
    const logged = () => server.log.find((line) => line.path === '/api/translate/translate_a/single');
    await expect.poll(() => logged()?.client).toBe('127.0.0.2');
  });

  it('refuses cross-site requests and passes the long shared links through', async () => {
    expect((await viaNginx(translateTarget('x'), { 'sec-fetch-site': 'cross-site' })).status).toBe(403);
    const link = await viaNginx(`/?text=${encodeURIComponent('你'.repeat(5_000))}`);
    expect(link.status).toBe(200);
    expect(link.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('sends plain HTTP to HTTPS on its port and keeps the metrics off the internet', async () => {
    const plain = await rawRequest(`http://127.0.0.1:${nginx.httpPort}`, '/settings?text=x', {
      headers: { host: `${nginx.serverName}:${nginx.httpPort}` },
    });
    expect(plain.status).toBe(301);
    expect(plain.headers['location']).toBe(`https://${nginx.serverName}:${nginx.httpsPort}/settings?text=x`);
    expect((await viaNginx('/metrics')).status).toBe(404);
  });
});
