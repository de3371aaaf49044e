import { connect, createServer, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBuiltAppFixture } from '../test/support/builtAppFixture';
import { rawRequest } from '../test/support/rawHttp';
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

  it('answers the endpoints with 503 at once while Redis is gone, says so in /healthz, and recovers', async () => {
    const instance = await startServerProcess(bundle.entry, {
      ...settings,
      TRANSLATOR_REDIS_URL: redis.url,
      TRANSLATOR_METRICS: '1',
    });
    const appGet = () => fetch(instance.url + translateTarget('x'), { headers: appRequestHeaders });
    try {
      expect((await appGet()).status).toBe(200);
      await redis.stop();
      const started = performance.now();
      const burst = await Promise.all(Array.from({ length: 20 }, appGet));
      expect(performance.now() - started).toBeLessThan(1_500);
      expect(burst.map((response) => response.status)).toEqual(Array(20).fill(503));
      expect(burst[0]!.headers.get('retry-after')).toBe('2');
      expect((await fetch(`${instance.url}/`)).status).toBe(200);
      const health = await fetch(`${instance.url}/healthz`);
      expect(health.status).toBe(503);
      expect(await health.json()).toEqual({
        status: 'unhealthy',
        checks: { redis: 'down', translate: 'ok', speech: 'unknown' },
      });
      expect(await (await fetch(`${instance.url}/metrics`)).text()).toContain(
        'translator_up{part="redis"} 0',
      );
      await expect.poll(() => instance.log.filter((entry) => entry.level === 'error')).toHaveLength(1);

      redis = await startRedisServer(redis.port);
      await expect
        .poll(async () => (await fetch(`${instance.url}/healthz`)).status, { timeout: 5_000 })
        .toBe(200);
      expect((await appGet()).status).toBe(200);
    } finally {
      await instance.stop();
    }
  });
});

describe('the start log', () => {
  it('lists every setting in force, with the password masked, and warns of an exposed server for any host', async () => {
    const redis = await startRedisServer();
    // Redis's default user takes any password.
    const redisUrl = redis.url.replace('redis://', 'redis://default:hunter2@');
    const open = await startServerProcess(bundle.entry, {
      ...settings,
      HOST: '0.0.0.0',
      TRANSLATOR_REDIS_URL: redisUrl,
      TRANSLATOR_TRUST_PROXY: '1',
    });
    try {
      const settingsLine = open.log.find((entry) => entry['settings']);
      expect(settingsLine?.msg).toContain(
        `rate limit 60 a minute per client and endpoint, counted in Redis at redis://default:***@127.0.0.1:${redis.port}`,
      );
      expect(settingsLine?.msg).toContain('proxy trusted, metrics off, any host name');
      expect(settingsLine?.['settings']).toMatchObject({
        HOST: '0.0.0.0',
        TRANSLATOR_TRUST_PROXY: '1',
        TRANSLATOR_RATE_LIMIT: '60',
        TRANSLATOR_METRICS: '0',
        TRANSLATOR_ALLOWED_HOSTS: '(any)',
        TRANSLATOR_SHUTDOWN_GRACE_MS: '8000',
      });
      expect(JSON.stringify(open.log)).not.toContain('hunter2');
      const warnings = open.log.filter((entry) => entry.level === 'warn');
      expect(warnings).toHaveLength(1);
      expect(warnings[0]?.msg).toContain('set TRANSLATOR_ALLOWED_HOSTS');
    } finally {
      await open.stop();
      await redis.stop();
    }
  });

  it('refuses an upstream with a password at start, without printing it', async () => {
    const started = await runServerProcess(bundle.entry, {
      ...settings,
      TRANSLATOR_SPEECH_UPSTREAM: 'https://user:hunter2@speech.example',
    });
    expect(started.code).toBe(2);
    expect(started.stderr).toContain('TRANSLATOR_SPEECH_UPSTREAM="https://user:***@speech.example/"');
    expect(started.stderr + started.stdout).not.toContain('hunter2');
  });
});

describe('under the usual limit of 1,024 open files', () => {
  it('caps its connections below it, so that 1,100 idle sockets leave /healthz answering', async () => {
    const server = await startServerProcess(
      bundle.entry,
      { ...settings, TRANSLATOR_HEADERS_TIMEOUT_MS: '500' },
      1024,
    );
    const { hostname, port } = new URL(server.url);
    const sockets: Socket[] = [];
    try {
      expect(server.log.find((entry) => entry['settings'])?.['settings']).toMatchObject({
        TRANSLATOR_MAX_CONNECTIONS: '768',
      });
      for (let i = 0; i < 1_100; i += 1) {
        const socket = connect(Number(port), hostname);
        socket.on('error', () => {});
        sockets.push(socket);
      }
      await expect
        .poll(async () => (await rawRequest(server.url, '/healthz')).status, { timeout: 8_000 })
        .toBe(200);
    } finally {
      for (const socket of sockets) socket.destroy();
      expect(await server.stop()).toBe(0);
    }
  }, 15_000);
});
