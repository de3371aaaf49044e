import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { createLogger } from '../../server/logger';
import { readServerConfig, type ServerConfig } from '../../server/serverConfig';
import { startServer, type RunningServer } from '../../server/startServer';
import { startLoopbackServer, type LoopbackServer } from '../loopback/loopbackServer';
import { createBuiltAppFixture } from './builtAppFixture';

export type LogEntry = Record<string, unknown> & { readonly msg: string };

export interface ServerHarness {
  readonly server: RunningServer;
  readonly upstream: LoopbackServer;
  /** The miniature build it serves, for a test to change as a new deployment would. */
  readonly distDir: string;
  /** Every log line so far, parsed. */
  readonly log: LogEntry[];
  close(): Promise<void>;
}

/** What the app's own page sends with every endpoint request. */
export const appRequestHeaders = { 'sec-fetch-site': 'same-origin' } as const;

/** The queries the app sends, with the text as given. */
export const translateTarget = (text: string, extra = '') =>
  `/api/translate/translate_a/single?client=gtx&sl=zh&tl=fr&dt=t&q=${encodeURIComponent(text)}${extra}`;
export const speechTarget = (text: string) =>
  `/api/tts/translate_tts?ie=UTF-8&tl=fr&client=tw-ob&q=${encodeURIComponent(text)}`;

/** The production server on a free port, serving a miniature build and forwarding to a loopback server. */
export async function startServerHarness(overrides: Partial<ServerConfig> = {}): Promise<ServerHarness> {
  const upstream = await startLoopbackServer();
  const built = createBuiltAppFixture();
  const log: LogEntry[] = [];
  const config: ServerConfig = {
    ...readServerConfig({}),
    port: 0,
    host: '127.0.0.1',
    distDir: built.dir,
    upstreams: { translate: upstream.url, speech: upstream.url },
    ...overrides,
  };
  const logger = createLogger({ write: (line: string) => log.push(JSON.parse(line) as LogEntry) });
  const server = await startServer(config, logger);
  return {
    server,
    upstream,
    distDir: config.distDir,
    log,
    async close() {
      await upstream.close();
      await server.close(0);
      built.remove();
    },
  };
}

/**
 * `npm run build:server` into a directory of the caller's own, inside the project so that the bundle's
 * imports find node_modules; the entry point `node` runs.
 */
export async function buildServerBundle(): Promise<{ readonly entry: string; remove(): void }> {
  const outDir = cacheFolder('translator-server-');
  await build({ configFile: 'server/vite.config.ts', build: { outDir }, logLevel: 'silent' });
  return { entry: join(outDir, 'main.js'), remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

function cacheFolder(prefix: string): string {
  const cache = join('node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  return resolve(mkdtempSync(join(cache, prefix)));
}

/**
 * A copy of the project as far as its start scripts reach: package.json's scripts, the server's bundle in
 * dist-server/, `scripts/start.mjs` and the loopback server, with the build of the app left out
 * (`buildQuietly` does nothing), so that `npm start` and the others run as they are in a second.
 */
export async function createNpmProject(): Promise<{ readonly dir: string; remove(): void }> {
  const dir = cacheFolder('translator-npm-');
  const { name, type, scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as Record<string, unknown>;
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, type, scripts }));
  await build({
    configFile: 'server/vite.config.ts',
    build: { outDir: join(dir, 'dist-server') },
    logLevel: 'silent',
  });
  mkdirSync(join(dir, 'scripts'));
  cpSync('scripts/start.mjs', join(dir, 'scripts', 'start.mjs'));
  writeFileSync(join(dir, 'scripts', 'buildQuietly.mjs'), 'export async function buildQuietly() {}\n');
  cpSync('test/loopback', join(dir, 'test', 'loopback'), { recursive: true });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface NpmScript {
  /** The production server's address, from its first log line. */
  readonly url: string;
  /** npm's own process, to which the signal goes. */
  readonly npm: ChildProcess;
  /** Its exit code once it has exited. */
  readonly exited: Promise<number | null>;
}

/** `npm run <script> [-- args]` in the project, resolved once the production server listens. */
export async function startNpmScript(
  dir: string,
  script: string,
  env: Record<string, string>,
  args: readonly string[] = [],
): Promise<NpmScript> {
  const npm = spawn('npm', ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])], {
    cwd: dir,
    env: { PATH: process.env['PATH'], HOME: process.env['HOME'], PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    npm.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /"url":"(http:\/\/[^"]+)"/.exec(output);
      if (address) resolve(address[1]!);
    });
    void exited.then((code) => reject(new Error(`npm run ${script} ended with ${code}: ${output}`)));
  });
  return { url, npm, exited };
}

export interface ServerProcess {
  readonly url: string;
  /** Its standard output so far: the JSON log. */
  readonly log: LogEntry[];
  /** SIGTERM, then its exit code. */
  stop(): Promise<number | null>;
}

export interface FinishedProcess {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs the bundle with only the given settings (and PATH) until it exits, for starts that must fail. */
export function runServerProcess(entry: string, env: Record<string, string>): Promise<FinishedProcess> {
  const child = spawn(process.execPath, [entry], { env: { PATH: process.env['PATH'], ...env } });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, stdout, stderr })));
}

/**
 * Starts the bundle and resolves once it listens, with the address its first log line names; with
 * `openFileLimit`, under that `ulimit -n`.
 */
export async function startServerProcess(
  entry: string,
  env: Record<string, string>,
  openFileLimit?: number,
): Promise<ServerProcess> {
  const [command, args] =
    openFileLimit === undefined
      ? [process.execPath, [entry]]
      : ['sh', ['-c', `ulimit -n ${openFileLimit} && exec "$0" "$1"`, process.execPath, entry]];
  const child = spawn(command, args, {
    env: { PATH: process.env['PATH'], PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log: LogEntry[] = [];
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    let pending = '';
    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        const entry = JSON.parse(line) as LogEntry;
        log.push(entry);
        if (typeof entry['url'] === 'string') resolve(entry['url']);
      }
    });
    void exited.then((code) => reject(new Error(`The server ended with ${code}: ${stderr}`)));
  });
  return {
    url,
    log,
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}
