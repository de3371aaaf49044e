/*
 * Talks to a running server over raw sockets and raw requests to check how many connections it
 * takes, how long it keeps them open and which Host names it answers. Each group of tests starts a
 * harness with settings of its own and closes it afterwards; the first shortens the time-outs so
 * that the waits stay within seconds. A socket's lifetime, counted from its opening, tells which
 * rule closed it.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultConnectionTimeouts } from './serverConfig';
import { rawRequest } from '../test/support/rawHttp';
import {
  appRequestHeaders,
  startServerHarness,
  translateTarget,
  type ServerHarness,
} from '../test/support/serverHarness';

/** A connection that sends the given bytes (nothing: an idle one) and resolves when the server ends it. */
function openSocket(
  url: string,
  sends: string,
): { readonly socket: Socket; readonly closed: Promise<number> } {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  // A refused connection can end in a reset, and an 'error' event without a listener would throw;
  // the 'close' after it is all that counts.
  socket.on('error', () => {});
  socket.on('connect', () => sends && socket.write(sends));
  // Discards what arrives: unread data in a paused socket would hold back the end of the stream,
  // and with it 'close'.
  socket.resume();
  const opened = performance.now();
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(performance.now() - opened)),
  );
  return { socket, closed };
}

describe('client connections', () => {
  let harness: ServerHarness;
  beforeAll(async () => {
    harness = await startServerHarness({
      connections: { headersMs: 400, requestMs: 1_000, keepAliveMs: 300, maxConnections: 20 },
    });
  });
  afterAll(() => harness.close());

  it('are capped, and idle or slow ones are closed after the head time-out, so the server answers again', async () => {
    const sockets = [
      ...Array.from({ length: 15 }, () => openSocket(harness.server.url, '')),
      ...Array.from({ length: 15 }, () => openSocket(harness.server.url, 'GET / HTTP/1.1\r\nHost: x\r\n')),
    ];
    const lifetimes = await Promise.all(sockets.map(({ closed }) => closed));
    // Thirty sockets against a cap of 20 leave ten to refuse. One closed within 300 ms cannot have
    // reached the 400 ms head time-out.
    const refusedAtOnce = lifetimes.filter((ms) => ms < 300);
    expect(refusedAtOnce.length).toBeGreaterThanOrEqual(10);
    // The rest lived until the time-out, checked every 400 ms here: well within two checks.
    expect(Math.max(...lifetimes)).toBeLessThan(2_000);
    expect((await rawRequest(harness.server.url, '/healthz')).status).toBe(200);
  });

  it('are kept alive between requests for the keep-alive time-out only', async () => {
    const { socket, closed } = openSocket(harness.server.url, 'GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    const answer = await new Promise<string>((resolve) =>
      socket.once('data', (chunk: Buffer) => resolve(chunk.toString())),
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    // Node keeps a second beyond the time-out, for answers still under way to the client.
    const lifetime = await closed;
    expect(lifetime).toBeGreaterThan(250);
    // The 300 ms keep-alive and Node's extra second make about 1,300 ms, which leaves a slow
    // machine over a second.
    expect(lifetime).toBeLessThan(2_500);
  });

  it('default to time-outs far below the 60 s and 300 s of Node', () => {
    expect(defaultConnectionTimeouts).toEqual({ headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000 });
  });
});

describe('TRANSLATOR_ALLOWED_HOSTS', () => {
  let harness: ServerHarness;
  beforeAll(async () => {
    harness = await startServerHarness({ allowedHosts: ['translator.example', '127.0.0.1'] });
  });
  afterAll(() => harness.close());

  // The first two rows send an Origin that agrees with their Host, so comparing the two would not
  // refuse them; the list of names must. The 200 rows show that letter case and port do not
  // matter.
  it.each([
    ['/', { host: 'evil.test', origin: 'http://evil.test' }, 421],
    [translateTarget('x'), { host: 'evil.test', origin: 'http://evil.test' }, 421],
    ['/healthz', { host: 'evil.test' }, 421],
    ['/', { host: 'Translator.example:8443' }, 200],
    [translateTarget('x'), { ...appRequestHeaders, host: 'translator.example' }, 200],
    ['/', { host: '127.0.0.1:8080' }, 200],
  ])('answers %s for Host %j with %i', async (target, headers, status) => {
    harness.upstream.reset();
    const response = await rawRequest(harness.server.url, target, { headers });
    expect(response.status).toBe(status);
    if (status === 421) {
      expect(response.body.toString()).toBe('This server does not answer for that host name');
      expect(harness.upstream.requests).toEqual([]);
    }
  });
});
