import { describe, expect, it } from 'vitest';
import {
  appRequestHeaders,
  speechTarget,
  startServerHarness,
  translateTarget,
  type ServerHarness,
} from '../test/support/serverHarness';
import { parseTrustProxy } from './clientAddress';
import type { ServerConfig } from './serverConfig';

async function withServer(
  overrides: Partial<ServerConfig>,
  check: (harness: ServerHarness) => Promise<void>,
) {
  const harness = await startServerHarness(overrides);
  try {
    await check(harness);
  } finally {
    await harness.close();
  }
}

const send = (harness: ServerHarness, forwardedFor?: string, target = translateTarget('x')) =>
  fetch(harness.server.url + target, {
    headers: { ...appRequestHeaders, ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}) },
  });

const statusesOf = async (harness: ServerHarness, clients: ReadonlyArray<string | undefined>) => {
  const statuses = [];
  for (const client of clients) statuses.push((await send(harness, client)).status);
  return statuses;
};

describe('the rate limit', () => {
  it('answers 429 once a client has used up its requests, per endpoint, and says so in every answer', async () => {
    await withServer({ rateLimit: { requests: 2, windowMs: 60_000 } }, async (harness) => {
      const answers = [];
      for (let i = 0; i < 3; i += 1) answers.push(await send(harness));
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 429]);
      expect(answers.map((answer) => answer.headers.get('ratelimit-remaining'))).toEqual(['1', '0', '0']);
      for (const answer of answers) expect(answer.headers.get('ratelimit-limit')).toBe('2');
      expect(answers[2]?.headers.get('retry-after')).toMatch(/^\d+$/);
      expect(harness.upstream.requests).toHaveLength(2);
      expect((await send(harness, undefined, speechTarget('x'))).status).toBe(200);
      expect((await fetch(`${harness.server.url}/healthz`)).status).toBe(200);
    });
  });

  it('is off with a limit of 0', async () => {
    await withServer({ rateLimit: { requests: 0, windowMs: 60_000 } }, async (harness) => {
      expect(await statusesOf(harness, [undefined, undefined, undefined])).toEqual([200, 200, 200]);
    });
  });

  it('trusts no forwarding header unless told to: a spoofed address buys no fresh budget', async () => {
    await withServer({ rateLimit: { requests: 1, windowMs: 60_000 } }, async (harness) => {
      expect(await statusesOf(harness, ['198.51.100.1', '198.51.100.2'])).toEqual([200, 429]);
    });
  });

  it('counts each client behind a trusted proxy on its own, whatever it writes into the header itself', async () => {
    const config = { rateLimit: { requests: 1, windowMs: 60_000 }, trustProxy: parseTrustProxy('1') };
    await withServer(config, async (harness) => {
      const clients = ['198.51.100.1', '198.51.100.2', '203.0.113.50, 198.51.100.1'];
      expect(await statusesOf(harness, clients)).toEqual([200, 200, 429]);
      const logged = harness.log.filter((entry) => entry.msg === 'request').map((entry) => entry.client);
      expect(logged).toEqual(['198.51.100.1', '198.51.100.2', '198.51.100.1']);
    });
  });

  it('counts an IPv6 client by its /64', async () => {
    const config = { rateLimit: { requests: 1, windowMs: 60_000 }, trustProxy: parseTrustProxy('127.0.0.1') };
    await withServer(config, async (harness) => {
      const clients = ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:db8:1:3::1'];
      expect(await statusesOf(harness, clients)).toEqual([200, 429, 200]);
    });
  });
});

describe('GET /metrics', () => {
  it('counts requests by route and status, upstream latency and refusals when switched on', async () => {
    await withServer({ metrics: true, rateLimit: { requests: 1, windowMs: 60_000 } }, async (harness) => {
      await statusesOf(harness, [undefined, undefined]);
      const response = await fetch(`${harness.server.url}/metrics`);
      expect(response.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
      const text = await response.text();
      expect(text).toContain(
        'translator_http_requests_total{route="/api/translate/translate_a/single",status="200"} 1',
      );
      expect(text).toContain(
        'translator_http_requests_total{route="/api/translate/translate_a/single",status="429"} 1',
      );
      expect(text).toMatch(
        /translator_upstream_duration_seconds_count\{endpoint="translate",outcome="200"\} 1/,
      );
      expect(text).toContain('translator_rate_limited_total{endpoint="translate"} 1');
    });
  });

  it('is not there unless switched on', async () => {
    await withServer({}, async (harness) => {
      expect((await fetch(`${harness.server.url}/metrics`)).status).toBe(404);
    });
  });
});
