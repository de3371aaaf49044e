import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultRateLimit, readServerConfig } from './serverConfig';

describe('readServerConfig', () => {
  it('defaults to port 8080, the public hosts and the named rate limit', () => {
    expect(readServerConfig({})).toEqual({
      port: 8080,
      host: '0.0.0.0',
      distDir: resolve('dist'),
      upstreams: { translate: 'https://translate.googleapis.com', speech: 'https://translate.google.com' },
      upstreamTimeoutMs: 10_000,
      rateLimit: defaultRateLimit,
      connectOrigins: [],
    });
  });

  it('takes every setting from the environment', () => {
    const config = readServerConfig({
      PORT: '9000',
      HOST: '127.0.0.1',
      TRANSLATOR_DIST_DIR: '/srv/app',
      TRANSLATOR_TRANSLATE_UPSTREAM: 'http://127.0.0.1:8787/',
      TRANSLATOR_SPEECH_UPSTREAM: 'http://127.0.0.1:8788',
      TRANSLATOR_UPSTREAM_TIMEOUT_MS: '2500',
      TRANSLATOR_RATE_LIMIT: '10',
      VITE_TRANSLATE_BASE_URL: 'https://translate.example.org/prefix/',
    });
    expect(config).toMatchObject({
      port: 9000,
      host: '127.0.0.1',
      distDir: '/srv/app',
      upstreams: { translate: 'http://127.0.0.1:8787', speech: 'http://127.0.0.1:8788' },
      upstreamTimeoutMs: 2500,
      rateLimit: { requests: 10, windowMs: 60_000 },
      connectOrigins: ['https://translate.example.org'],
    });
  });

  it.each(['eighty', '-1', '1.5'])('refuses PORT=%s with a message naming the setting', (port) => {
    expect(() => readServerConfig({ PORT: port })).toThrow(`PORT must be a whole number, not "${port}"`);
  });
});
