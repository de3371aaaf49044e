import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBuiltAppFixture } from '../test/support/builtAppFixture';
import { startRedisServer, type RedisServer } from '../test/support/redisServer';
import {
  appRequestHeaders,
  buildServerBundle,
  runServerProcess,
  startServerProcess,
  translateTarget,
} from '../test/support/serverHarness';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback/loopbackServer';

let bundle: Awaited<ReturnType<typeof buildServerBundle>>;
let built: ReturnType<typeof createBuiltAppFixture>;
let upstream: LoopbackServer;
let settings: Record<string, string>;

beforeAll(async () => {
  [bundle, upstream] = await Promise.all([buildServerBundle(), startLoopbackServer()]);
  built = createBuiltAppFixture();
  settings = {
    TRANSLATOR_DIST_DIR: built.dir,
    TRANSLATOR_TRANSLATE_UPSTREAM: upstream.url,
    TRANSLATOR_SPEECH_UPSTREAM: upstream.url,
  };
}, 30_000);
afterAll(async () => {
  await upstream.close();
  built.remove();
  bundle.remove();
});

const noStack = (text: string) => expect(text).not.toMatch(/^\s+at /m);

describe('starting', () => {
  it('refuses bad settings with one line each and exit code 2, before listening', async () => {
    const started = await runServerProcess(bundle.entry, {
      ...settings,
      PORT: '80a',
      TRANSLATOR_TRANSLATE_UPSTREAM: 'translate.googleapis.com',
      TRANSLATOR_RATE_LIMIT: 'lots',
    });
    expect(started.code).toBe(2);
    expect(started.stderr.trimEnd().split('\n')).toEqual([
      'Setting refused: PORT="80a": must be a whole number, from 0 to 65535',
      'Setting refused: TRANSLATOR_TRANSLATE_UPSTREAM="translate.googleapis.com": must be an address starting with http:// or https://',
      'Setting refused: TRANSLATOR_RATE_LIMIT="lots": must be a whole number, 0 or more',
    ]);
    expect(started.stdout).toBe('');
  });

  it('says in one line that its port is in use', async () => {
    const holder: Server = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as { port: number }).port;
    try {
      const started = await runServerProcess(bundle.entry, {
        ...settings,
        HOST: '127.0.0.1',
        PORT: String(port),
      });
      expect(started.code).toBe(1);
      expect(started.stderr).toBe(
        `Port ${port} on 127.0.0.1 is in use: stop what holds it, or set PORT to another port.\n`,
      );
    } finally {
      holder.close();
    }
  });

  it('says in one line that Redis cannot be reached', async () => {
    const started = await runServerProcess(bundle.entry, {
      ...settings,
      PORT: '0',
      TRANSLATOR_REDIS_URL: 'redis://translator:secret@127.0.0.1:9',
    });
    expect(started.code).toBe(1);
    expect(started.stderr.trimEnd().split('\n')).toHaveLength(1);
    expect(started.stderr).toMatch(
      /^Cannot reach Redis at redis:\/\/translator:\*\*\*@127\.0\.0\.1:9 \(TRANSLATOR_REDIS_URL\): /,
    );
    expect(started.stderr).not.toContain('secret');
    noStack(started.stderr);
  });

  it('listens on loopback unless HOST says otherwise, logs JSON, and ends cleanly on SIGTERM', async () => {
    const server = await startServerProcess(bundle.entry, { ...settings, HOST: '' });
    expect(new URL(server.url).hostname).toBe('127.0.0.1');
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
    expect(await server.stop()).toBe(0);
    for (const { level, time } of server.log) {
      expect(level).toBe('info');
      expect(Number.isNaN(Date.parse(String(time)))).toBe(false);
    }
    expect(server.log.at(-1)?.msg).toBe('SIGTERM: closing');
  });
});

describe('several instances on one Redis', () => {
  let redis: RedisServer;
  beforeAll(async () => {
    redis = await startRedisServer();
  });
  afterAll(() => redis?.stop());

  it('share one budget per client', async () => {
    const shared = { ...settings, TRANSLATOR_REDIS_URL: redis.url, TRANSLATOR_RATE_LIMIT: '3' };
    const instances = await Promise.all([
      startServerProcess(bundle.entry, shared),
      startServerProcess(bundle.entry, shared),
    ]);
    try {
      const statuses = [];
      for (let i = 0; i < 5; i += 1) {
        const instance = instances[i % 2]!;
        const response = await fetch(instance.url + translateTarget('x'), { headers: appRequestHeaders });
        statuses.push(response.status);
      }
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
    } finally {
      await Promise.all(instances.map((instance) => instance.stop()));
    }
  });

  it('answers the endpoints with 503 while Redis is gone, and still serves the app', async () => {
    const instance = await startServerProcess(bundle.entry, { ...settings, TRANSLATOR_REDIS_URL: redis.url });
    try {
      await redis.stop();
      const endpoint = await fetch(instance.url + translateTarget('x'), { headers: appRequestHeaders });
      expect(endpoint.status).toBe(503);
      expect((await fetch(`${instance.url}/`)).status).toBe(200);
      await expect.poll(() => instance.log.filter((entry) => entry.level === 'error')).toHaveLength(1);
    } finally {
      await instance.stop();
    }
  });
});
