import { createServer, request, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appRequestHeaders,
  speechTarget,
  startServerHarness,
  translateTarget,
  type ServerHarness,
} from '../test/support/serverHarness';

/** An upstream that misbehaves in the way the text ("q") names, and records what became of each request. */
const faults: Record<string, (response: ServerResponse) => void> = {
  trickle: (response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    // Never idle for long, never done.
    const drip = setInterval(() => response.write(' '), 50);
    response.on('close', () => clearInterval(drip));
  },
  // Its headers at once, its body in pieces for longer than the headers may take.
  slowBody: (response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    let pieces = 0;
    const drip = setInterval(() => {
      pieces += 1;
      if (pieces < 8) response.write(' ');
      else {
        clearInterval(drip);
        response.end('[]');
      }
    }, 50);
    response.on('close', () => clearInterval(drip));
  },
  stall: (response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('[[["Bon');
  },
  declaredHuge: (response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': 50 * 1024 * 1024 });
    response.write('[');
  },
  streamedHuge: (response) => {
    response.writeHead(200, { 'content-type': 'audio/mpeg' });
    const piece = Buffer.alloc(256 * 1024);
    for (let i = 0; i < 12; i += 1) response.write(piece);
    response.end();
  },
  cut: (response) => {
    response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': 4096 });
    response.write(Buffer.alloc(1024));
    setTimeout(() => response.socket?.destroy(), 20);
  },
  html: (response) => {
    response.writeHead(200, { 'content-type': 'text/html' }).end('<script>alert(1)</script>');
  },
  redirect: (response) => {
    response.writeHead(302, { location: 'http://127.0.0.1:9/elsewhere' }).end();
  },
  cookie: (response) => {
    response
      .writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'set-cookie': 'tracking=1',
        'access-control-allow-origin': '*',
      })
      .end('[[["Bonjour",null]]]');
  },
  status600: (response) => {
    response.writeHead(600, { 'content-type': 'application/json' }).end('[]');
  },
  status999: (response) => {
    response.writeHead(999, { 'content-type': 'text/plain' }).end('?');
  },
  slowish: (response) => {
    setTimeout(() => response.writeHead(200, { 'content-type': 'application/json' }).end('[]'), 200);
  },
  slow: (response) => {
    setTimeout(() => response.writeHead(200, { 'content-type': 'application/json' }).end('[]'), 2_000);
  },
};

let upstreamUrl: string;
const upstreamClosed: string[] = [];
const upstream = createServer((incoming, response) => {
  const text = new URL(incoming.url ?? '/', 'http://upstream').searchParams.get('q') ?? '';
  response.on('close', () => upstreamClosed.push(text));
  faults[text]?.(response);
});

let harness: ServerHarness;
beforeAll(async () => {
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  harness = await startServerHarness({
    upstreams: { translate: upstreamUrl, speech: upstreamUrl },
    upstreamTimeouts: { headersMs: 1_000, totalMs: 600, idleMs: 200 },
  });
});
afterAll(async () => {
  await harness.close();
  upstream.closeAllConnections();
  await new Promise((resolve) => upstream.close(resolve));
});

const appGet = (target: string) => fetch(harness.server.url + target, { headers: appRequestHeaders });

describe('an upstream answer that is not one', () => {
  it.each([
    ['a body that trickles past the total time-out', 504, translateTarget('trickle'), 'body-timeout'],
    ['a body that stops after its first bytes', 504, translateTarget('stall'), 'body-idle'],
    ['a body announced larger than the cap', 502, translateTarget('declaredHuge'), 'body-too-large'],
    ['a body streamed past the cap', 502, speechTarget('streamedHuge'), 'body-too-large'],
    ['a body cut off by the upstream', 502, speechTarget('cut'), 'body-broken'],
    ['an HTML page in place of JSON', 502, translateTarget('html'), 'unexpected-answer'],
    ['a redirect, which is not followed', 502, translateTarget('redirect'), 'unexpected-answer'],
    ['a status of 600, beyond HTTP', 502, translateTarget('status600'), 'unexpected-answer'],
    ['a status of 999', 502, translateTarget('status999'), 'unexpected-answer'],
  ])('%s gives the client %i with a plain body', async (_case, status, target, fault) => {
    const started = performance.now();
    const response = await appGet(target);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=UTF-8');
    expect(await response.text()).toMatch(/^The service /);
    expect(performance.now() - started).toBeLessThan(1_500);
    expect(harness.log.findLast((entry) => entry.msg === 'request')?.upstreamFault).toBe(fault);
  });

  it('passes on neither cookies nor the upstream CORS headers', async () => {
    const response = await appGet(translateTarget('cookie'));
    expect(await response.json()).toEqual([[['Bonjour', null]]]);
    expect(response.headers.get('set-cookie')).toBeNull();
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('an answer whose body takes longer than its headers may', () => {
  it('is passed on whole while it stays within the total time-out', async () => {
    const patient = await startServerHarness({
      upstreams: { translate: upstreamUrl, speech: upstreamUrl },
      upstreamTimeouts: { headersMs: 150, totalMs: 2_000, idleMs: 200 },
    });
    try {
      const response = await fetch(patient.server.url + translateTarget('slowBody'), {
        headers: appRequestHeaders,
      });
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(`${' '.repeat(7)}[]`);
    } finally {
      await patient.close();
    }
  });
});

describe('the connections to the upstream', () => {
  it('are capped, with a queue of requests waiting for one, and a 503 beyond it', async () => {
    const capped = await startServerHarness({
      upstreams: { translate: upstreamUrl, speech: upstreamUrl },
      upstreamLimits: { maxSockets: 2, maxQueued: 1 },
    });
    try {
      const sockets = new Set<unknown>();
      const counting = (incoming: { socket: unknown }) => sockets.add(incoming.socket);
      upstream.on('request', counting);
      const answers = await Promise.all(
        Array.from({ length: 5 }, () =>
          fetch(capped.server.url + translateTarget('slowish'), { headers: appRequestHeaders }),
        ),
      );
      upstream.off('request', counting);
      const statuses = answers.map((answer) => answer.status).sort();
      expect(statuses).toEqual([200, 200, 200, 503, 503]);
      expect(answers.find((answer) => answer.status === 503)?.headers.get('retry-after')).toBe('1');
      expect(sockets.size).toBeLessThanOrEqual(2);
      expect(capped.log.filter((entry) => entry.upstreamFault === 'upstream-busy')).toHaveLength(2);
    } finally {
      await capped.close();
    }
  });
});

describe('a client that leaves', () => {
  it('ends the upstream request and is logged as 499', async () => {
    const { port } = new URL(harness.server.url);
    const outgoing = request({
      host: '127.0.0.1',
      port,
      path: translateTarget('slow'),
      headers: appRequestHeaders,
    });
    outgoing.on('error', () => {});
    outgoing.end();
    await new Promise((resolve) => setTimeout(resolve, 150));
    outgoing.destroy();
    await expect.poll(() => upstreamClosed).toContain('slow');
    await expect
      .poll(() => harness.log.find((entry) => entry.status === 499))
      .toMatchObject({ path: '/api/translate/translate_a/single', upstreamFault: 'client-gone' });
    expect(harness.log.some((entry) => entry.level === 'error')).toBe(false);
  });
});
