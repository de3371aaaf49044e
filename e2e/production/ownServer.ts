import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface OwnServer {
  readonly url: string;
  /** The copy of the build it serves, for a test to change as a new deployment would. */
  readonly distDir: string;
  close(): Promise<void>;
}

/**
 * `npm run serve` on a free port, serving a copy of dist/ that only this test touches, with `env` over the
 * test runner's own settings.
 */
export async function startOwnServer(env: NodeJS.ProcessEnv = {}): Promise<OwnServer> {
  const distDir = mkdtempSync(join(tmpdir(), 'translator-deploy-'));
  cpSync('dist', distDir, { recursive: true });
  const server = spawn(process.execPath, ['dist-server/main.js'], {
    env: { ...process.env, ...env, PORT: '0', HOST: '127.0.0.1', TRANSLATOR_DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    server.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The log is one JSON object a line; the start line carries the address.
      const listening = /"url":"(http:\/\/[^"]+)"/.exec(output);
      if (listening?.[1]) resolve(listening[1]);
    });
    server.once('exit', (code) => reject(new Error(`The server ended with ${code}: ${output}`)));
  });
  const exited = new Promise((resolve) => server.once('exit', resolve));
  return {
    url,
    distDir,
    async close() {
      server.kill('SIGTERM');
      await exited;
      rmSync(distDir, { recursive: true, force: true });
    },
  };
}
