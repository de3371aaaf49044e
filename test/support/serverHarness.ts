import { createLogger } from '../../server/logger';
import { readServerConfig, type ServerConfig } from '../../server/serverConfig';
import { startServer, type RunningServer } from '../../server/startServer';
import { startLoopbackServer, type LoopbackServer } from '../loopback/loopbackServer';
import { createBuiltAppFixture } from './builtAppFixture';

export type LogEntry = Record<string, unknown> & { readonly msg: string };

export interface ServerHarness {
  readonly server: RunningServer;
  readonly upstream: LoopbackServer;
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
    log,
    async close() {
      await upstream.close();
      await server.close(0);
      built.remove();
    },
  };
}
