import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  InvalidSettings,
  defaultConnectionTimeouts,
  defaultRateLimit,
  defaultUpstreamLimits,
  defaultUpstreamTimeouts,
  readServerConfig,
} from './serverConfig';

describe('readServerConfig', () => {
  it('defaults to loopback port 8080, the public hosts, the named limits and no trusted proxy', () => {
    expect(readServerConfig({}, 1024)).toEqual({
      port: 8080,
      host: '127.0.0.1',
      distDir: resolve('dist'),
      upstreams: { translate: 'https://translate.googleapis.com', speech: 'https://translate.google.com' },
      upstreamTimeouts: defaultUpstreamTimeouts,
      upstreamLimits: defaultUpstreamLimits,
      // The usual limit of 1,024 descriptors, less the connections to each of the two upstream origins and
      // what the server opens itself.
      connections: { ...defaultConnectionTimeouts, maxConnections: 640 },
      allowedHosts: [],
      rateLimit: defaultRateLimit,
      redisUrl: undefined,
      trustProxy: { kind: 'none' },
      proxyHeader: 'x-forwarded-for',
      metrics: false,
      shutdownGraceMs: 8_000,
      connectOrigins: [],
    });
  });

  it('takes every setting from the environment', () => {
    const config = readServerConfig({
      PORT: '9000',
      HOST: '0.0.0.0',
      TRANSLATOR_DIST_DIR: '/srv/app',
      TRANSLATOR_TRANSLATE_UPSTREAM: 'http://127.0.0.1:8787/',
      TRANSLATOR_SPEECH_UPSTREAM: 'http://127.0.0.1:8788',
      TRANSLATOR_UPSTREAM_TIMEOUT_MS: '2500',
      TRANSLATOR_RATE_LIMIT: '0',
      TRANSLATOR_REDIS_URL: 'redis://cache.internal:6379/2',
      TRANSLATOR_TRUST_PROXY: '1',
      TRANSLATOR_PROXY_HEADER: 'Forwarded',
      TRANSLATOR_METRICS: '1',
      TRANSLATOR_SHUTDOWN_GRACE_MS: '3000',
      TRANSLATOR_UPSTREAM_MAX_SOCKETS: '8',
      TRANSLATOR_UPSTREAM_MAX_QUEUED: '0',
      TRANSLATOR_HEADERS_TIMEOUT_MS: '2000',
      TRANSLATOR_REQUEST_TIMEOUT_MS: '4000',
      TRANSLATOR_KEEP_ALIVE_TIMEOUT_MS: '1000',
      TRANSLATOR_MAX_CONNECTIONS: '500',
      TRANSLATOR_ALLOWED_HOSTS: 'Translator.example, 192.0.2.7',
      VITE_TRANSLATE_BASE_URL: 'https://translate.example.org/prefix/',
    });
    expect(config).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      distDir: '/srv/app',
      upstreams: { translate: 'http://127.0.0.1:8787', speech: 'http://127.0.0.1:8788' },
      upstreamTimeouts: { ...defaultUpstreamTimeouts, headersMs: 2500 },
      rateLimit: { requests: 0, windowMs: 60_000 },
      redisUrl: 'redis://cache.internal:6379/2',
      trustProxy: { kind: 'hops', hops: 1 },
      proxyHeader: 'forwarded',
      metrics: true,
      shutdownGraceMs: 3000,
      upstreamLimits: { maxSockets: 8, maxQueued: 0 },
      connections: { headersMs: 2000, requestMs: 4000, keepAliveMs: 1000, maxConnections: 500 },
      allowedHosts: ['translator.example', '192.0.2.7'],
      connectOrigins: ['https://translate.example.org'],
    });
  });

  it('refuses every bad setting at once, one line each, naming the setting and its value', () => {
    const env = {
      PORT: 'eighty',
      HOST: 'my host',
      TRANSLATOR_TRANSLATE_UPSTREAM: 'translate.googleapis.com',
      TRANSLATOR_SPEECH_UPSTREAM: 'ftp://speech.example',
      TRANSLATOR_UPSTREAM_TIMEOUT_MS: '0',
      TRANSLATOR_MAX_CONNECTIONS: '5000',
      TRANSLATOR_ALLOWED_HOSTS: 'https://translator.example',
      TRANSLATOR_RATE_LIMIT: '-1',
      TRANSLATOR_REDIS_URL: 'user:secret@localhost:6379',
      TRANSLATOR_TRUST_PROXY: '10.0.0.0/33',
      TRANSLATOR_PROXY_HEADER: 'x-real-ip',
      TRANSLATOR_METRICS: 'yes',
      TRANSLATOR_SHUTDOWN_GRACE_MS: '1.5',
    };
    let refused: InvalidSettings | undefined;
    try {
      readServerConfig(env, 1024);
    } catch (error) {
      refused = error as InvalidSettings;
    }
    expect(refused).toBeInstanceOf(InvalidSettings);
    expect(refused?.problems.map((line) => line.split('=')[0])).toEqual(Object.keys(env));
    for (const line of refused?.problems ?? []) expect(line).not.toContain('\n');
    expect(refused?.problems[0]).toBe('PORT="eighty": must be a whole number, from 0 to 65535');
    expect(refused?.problems).toContain(
      'TRANSLATOR_REDIS_URL=<not shown>: must be an address starting with redis:// or rediss://',
    );
    expect(refused?.problems).toContain(
      'TRANSLATOR_MAX_CONNECTIONS="5000": must be a whole number, from 1 to 640',
    );
  });

  it('refuses an upstream address with credentials without repeating the password', () => {
    expect(() =>
      readServerConfig({ TRANSLATOR_TRANSLATE_UPSTREAM: 'https://user:hunter2@translate.example' }),
    ).toThrow(
      new InvalidSettings([
        'TRANSLATOR_TRANSLATE_UPSTREAM="https://user:***@translate.example/": must not hold a user name or password',
      ]),
    );
  });

  it.each([
    ['two upstream origins', 'https://translate.googleapis.com', 'https://translate.google.com', 640],
    ['one origin for both', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/speech', 768],
    ['one origin, 8 connections', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787', 888, '8'],
  ])(
    'keeps descriptors for the connections to each upstream origin: %s',
    (_case, translate, speech, maxConnections, maxSockets = '128') => {
      const config = readServerConfig(
        {
          TRANSLATOR_TRANSLATE_UPSTREAM: translate,
          TRANSLATOR_SPEECH_UPSTREAM: speech,
          TRANSLATOR_UPSTREAM_MAX_SOCKETS: maxSockets,
        },
        1024,
      );
      expect(config.connections.maxConnections).toBe(maxConnections);
    },
  );

  it('refuses a head time-out longer than the whole request may take', () => {
    expect(() =>
      readServerConfig({ TRANSLATOR_HEADERS_TIMEOUT_MS: '5000', TRANSLATOR_REQUEST_TIMEOUT_MS: '1000' }),
    ).toThrow(/TRANSLATOR_HEADERS_TIMEOUT_MS=5000: must not be above TRANSLATOR_REQUEST_TIMEOUT_MS/);
  });
});
