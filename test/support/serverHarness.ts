import { readServerConfig, type ServerConfig } from '../../server/serverConfig';
import { startServer, type RunningServer } from '../../server/startServer';
import { startLoopbackServer, type LoopbackServer } from '../loopback/loopbackServer';
import { createBuiltAppFixture } from './builtAppFixture';

export interface ServerHarness {
  readonly server: RunningServer;
  readonly upstream: LoopbackServer;
  /** Every access log line so far. */
  readonly log: string[];
  close(): Promise<void>;
}

/** The production server on a free port, serving a miniature build and forwarding to a loopback server. */
export async function startServerHarness(overrides: Partial<ServerConfig> = {}): Promise<ServerHarness> {
  const upstream = await startLoopbackServer();
  const built = createBuiltAppFixture();
  const log: string[] = [];
  const config: ServerConfig = {
    ...readServerConfig({}),
    port: 0,
    host: '127.0.0.1',
    distDir: built.dir,
    upstreams: { translate: upstream.url, speech: upstream.url },
    ...overrides,
  };
  const server = await startServer(config, (line) => log.push(line));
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
