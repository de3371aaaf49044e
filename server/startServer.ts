import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createServerApp } from './app.ts';
import type { Logger } from './logger.ts';
import { ServerMetrics } from './metrics.ts';
import { openRateLimitStores } from './rateLimit.ts';
import { answerOversizeRequestLines, maxRequestHeadBytes } from './requestUrlLimit.ts';
import type { ServerConfig } from './serverConfig.ts';

export interface RunningServer {
  /** The address it listens on, for example http://127.0.0.1:8080. */
  readonly url: string;
  /** Stops taking connections, lets running requests end, and resolves once all are closed. */
  close(graceMs?: number): Promise<void>;
}

/** Fails with the listen error (`code` EADDRINUSE, EACCES…) or the rate-limit store's. */
export async function startServer(config: ServerConfig, logger: Logger): Promise<RunningServer> {
  const metrics = config.metrics ? new ServerMetrics() : undefined;
  let storeFailureTold = false;
  const stores = await openRateLimitStores(config, {
    onLimited: (endpoint) => metrics?.countLimited(endpoint),
    onStoreFailure: (error) => {
      if (storeFailureTold) return;
      storeFailureTold = true;
      logger.error({ msg: 'The rate-limit store fails; endpoint requests get 503', error: error.message });
    },
  });
  const app = createServerApp(config, { logger, stores, metrics });
  try {
    const server = await new Promise<Server>((resolve, reject) => {
      const listening = serve(
        {
          fetch: app.fetch,
          port: config.port,
          hostname: config.host,
          serverOptions: { maxHeaderSize: maxRequestHeadBytes },
        },
        () => resolve(listening),
      ) as Server;
      listening.once('error', reject);
      answerOversizeRequestLines(listening);
    });
    return {
      url: urlOf(server.address() as AddressInfo),
      close: async (graceMs = config.shutdownGraceMs) => {
        await closeGracefully(server, graceMs);
        await stores.close();
      },
    };
  } catch (error) {
    await stores.close();
    throw error;
  }
}

function urlOf({ address, family, port }: AddressInfo): string {
  const host = family === 'IPv6' ? `[${address}]` : address;
  return `http://${host}:${port}`;
}

/**
 * Keep-alive connections close as soon as they are idle, busy ones once their response is out; whatever
 * still runs after `graceMs` is cut. Closing a closed server does nothing.
 */
function closeGracefully(server: Server, graceMs: number): Promise<void> {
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
