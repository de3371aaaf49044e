import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBuiltAppFixture } from '../test/support/builtAppFixture';
import {
  appRequestHeaders,
  createNpmProject,
  startNpmScript,
  startServerHarness,
  translateTarget,
} from '../test/support/serverHarness';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback/loopbackServer';

interface Answer {
  readonly status: number;
  readonly connection: string | undefined;
}

/** A GET over the given agent, so that a test sees what becomes of the connection. */
function get(url: string, agent?: Agent): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { agent, headers: appRequestHeaders }, (response) => {
      response.resume();
      response.on('end', () =>
        resolve({ status: response.statusCode!, connection: response.headers.connection }),
      );
    });
    outgoing.on('error', reject).end();
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function portIsFree(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((resolve) => {
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

describe('a drain', () => {
  it('tells every answer to close its connection, and logs the requests it has to cut', async () => {
    const harness = await startServerHarness();
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      expect((await get(`${harness.server.url}/`, agent)).connection).toBe('keep-alive');
      harness.upstream.behaveFor('slow', { kind: 'delay', ms: 300 });
      harness.upstream.behaveFor('held', { kind: 'hold' });
      const slow = get(harness.server.url + translateTarget('slow'), agent);
      const held = get(harness.server.url + translateTarget('held')).catch(() => 'cut');
      await pause(100);
      const closed = harness.server.close(600);
      expect(await slow).toEqual({ status: 200, connection: 'close' });
      expect(await held).toBe('cut');
      await closed;
      expect(harness.log.filter((entry) => entry.msg === 'request cut at shutdown')).toEqual([
        expect.objectContaining({ level: 'warn', path: '/api/translate/translate_a/single', method: 'GET' }),
      ]);
    } finally {
      agent.destroy();
      await harness.close();
    }
  });
});

describe('SIGTERM to npm', () => {
  let project: Awaited<ReturnType<typeof createNpmProject>>;
  let built: ReturnType<typeof createBuiltAppFixture>;
  let upstream: LoopbackServer;
  beforeAll(async () => {
    [project, upstream] = await Promise.all([createNpmProject(), startLoopbackServer()]);
    built = createBuiltAppFixture();
    upstream.behave({ kind: 'delay', ms: 400 });
  }, 30_000);
  afterAll(async () => {
    await upstream.close();
    built.remove();
    project.remove();
  });

  it.each([
    ['serve', []],
    ['start', []],
    ['start:loopback', ['--port', '0', '--delay', '400']],
  ])(
    'npm run %s drains the server, which ends and frees its port',
    async (script, args) => {
      const started = await startNpmScript(
        project.dir,
        script,
        {
          TRANSLATOR_DIST_DIR: built.dir,
          TRANSLATOR_TRANSLATE_UPSTREAM: upstream.url,
          TRANSLATOR_SPEECH_UPSTREAM: upstream.url,
        },
        args,
      );
      const running = get(started.url + translateTarget('x'));
      await pause(150);
      started.npm.kill('SIGTERM');
      expect(await running).toEqual({ status: 200, connection: 'close' });
      expect(await started.exited).toBe(0);
      expect(await portIsFree(Number(new URL(started.url).port))).toBe(true);
    },
    20_000,
  );
});
