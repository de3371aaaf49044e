import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createServerApp } from './app.ts';
import { answerOversizeRequestLines } from './requestUrlLimit.ts';
import type { ServerConfig } from './serverConfig.ts';

export interface RunningServer {
  /** The address it listens on, for example http://127.0.0.1:8080. */
  readonly url: string;
  /** Stops taking connections, lets running requests end, and resolves once all are closed. */
  close(graceMs?: number): Promise<void>;
}

export function startServer(config: ServerConfig, log: (line: string) => void): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const app = createServerApp(config, log);
    const server = serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info) =>
      resolve({ url: urlOf(info), close: (graceMs) => closeGracefully(server, graceMs) }),
    ) as Server;
    server.once('error', reject);
    answerOversizeRequestLines(server);
  });
}

function urlOf({ address, family, port }: AddressInfo): string {
  const host = family === 'IPv6' ? `[${address}]` : address;
  return `http://${host}:${port}`;
}

/**
 * Keep-alive connections close as soon as they are idle, busy ones once their response is out; whatever
 * still runs after `graceMs` is cut. Closing a closed server does nothing.
 */
function closeGracefully(server: Server, graceMs = 10_000): Promise<void> {
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const sweep = setInterval(() => server.closeIdleConnections(), 50);
    const deadline = setTimeout(() => server.closeAllConnections(), graceMs);
    server.close((error) => {
      clearInterval(sweep);
      clearTimeout(deadline);
      if (error) reject(error);
      else resolve();
    });
    server.closeIdleConnections();
  });
}
