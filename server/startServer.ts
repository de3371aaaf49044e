import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { logRequest } from './accessLog.ts';
import { createServerApp } from './app.ts';
import { openForwarding, type EndpointAnswer, type EndpointName } from './forwarding.ts';
import { clientOfRequest } from './clientAddress.ts';
import { ServerHealth } from './health.ts';
import { isAllowedHost } from './hostAllowList.ts';
import type { Logger } from './logger.ts';
import { ServerMetrics } from './metrics.ts';
import { healthPath, metricsPath } from './paths.ts';
import { openRateLimitStores } from './rateLimit.ts';
import { answerOversizeRequestLines, maxRequestHeadBytes } from './requestUrlLimit.ts';
import { securityHeaderSet } from './securityHeaders.ts';
import type { ServerConfig } from './serverConfig.ts';
import { openStaticFiles } from './staticFiles.ts';
import { UpstreamPool } from './upstreamRequest.ts';

export interface RunningServer {
  /** The address it listens on, for example http://127.0.0.1:8080. */
  readonly url: string;
  /** Stops taking connections, lets running requests end, and resolves once all are closed. */
  close(graceMs?: number): Promise<void>;
}

/** A request the router is still answering, for the drain. */
interface Running {
  readonly request: IncomingMessage;
  readonly response: ServerResponse;
  readonly started: number;
}

/** Fails with the listen error (`code` EADDRINUSE, EACCES…) or the rate-limit store's. */
export async function startServer(config: ServerConfig, logger: Logger): Promise<RunningServer> {
  const health = new ServerHealth(config.redisUrl !== undefined);
  const metrics = config.metrics ? new ServerMetrics(health) : undefined;
  let storeFailureTold = false;
  const stores = await openRateLimitStores(config, {
    onLimited: (endpoint) => metrics?.countLimited(endpoint),
    onStoreFailure: (error) => {
      if (storeFailureTold) return;
      storeFailureTold = true;
      logger.error({ msg: 'The rate-limit store fails; endpoint requests get 503', error: error.message });
    },
    onStoreConnection: (up) => {
      health.redisIs(up);
      if (up && storeFailureTold) logger.info({ msg: 'The rate-limit store is back' });
      if (up) storeFailureTold = false;
    },
  });
  const upstreams = new UpstreamPool(config.upstreamLimits);
  const clientOf = clientOfRequest(config);
  const app = createServerApp(config, { logger, metrics, health, clientOf });
  const routed = getRequestListener(app.fetch);
  const headers = securityHeaderSet(config.connectOrigins);
  const files = openStaticFiles({ distDir: config.distDir, routerPaths: [healthPath, metricsPath], headers });
  const toldUnreachable = onceUnreachable(logger);
  const forwarding = openForwarding({
    config,
    stores,
    upstreams,
    headers,
    hooks: {
      onReachability: (endpoint, reachable) => {
        health.upstreamWas(endpoint, reachable);
        if (!reachable) toldUnreachable(endpoint, config.upstreams[endpoint]);
      },
      observeUpstream: (endpoint, outcome, seconds) => metrics?.observeUpstream(endpoint, outcome, seconds),
    },
  });
  const running = new Set<Running>();
  let draining = false;

  const server = createServer(
    {
      maxHeaderSize: maxRequestHeadBytes,
      headersTimeout: config.connections.headersMs,
      requestTimeout: config.connections.requestMs,
      // Node looks for connections past their time-outs this often (30 s by default).
      connectionsCheckingInterval: Math.min(1_000, config.connections.headersMs),
    },
    (request, response) => {
      const started = performance.now();
      // Every answer of a drain says so, or a keep-alive client sends its next request into a closing socket.
      if (draining) response.setHeader('connection', 'close');
      const status = !isAllowedHost(request.headers.host, config.allowedHosts)
        ? misdirected(response)
        : files.answer(request, response);
      const path = pathOf(request.url);
      const method = request.method ?? '-';
      const client = clientOf(request);
      const logged = ({ status, upstreamStatus, upstreamFault }: EndpointAnswer) => {
        metrics?.countRequest(path, status);
        logRequest(logger, { method, path, started, client, status, upstreamStatus, upstreamFault });
      };
      if (status !== undefined) {
        logged({ status });
        return;
      }
      const entry = { request, response, started };
      running.add(entry);
      const forwarded = forwarding(request, response, path, client, logged);
      // The one listener of the request: 'close' comes once, and the answer's end is no departure.
      response.on('close', () => {
        running.delete(entry);
        if (!response.writableEnded) forwarded?.clientGone();
      });
      if (!forwarded) void routed(request, response);
    },
  );
  server.keepAliveTimeout = config.connections.keepAliveMs;
  server.maxConnections = config.connections.maxConnections;
  answerOversizeRequestLines(server);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(config.port, config.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    files.close();
    await stores.close();
    throw error;
  }
  return {
    url: urlOf(server.address() as AddressInfo),
    close: async (graceMs = config.shutdownGraceMs) => {
      draining = true;
      for (const { response } of running) {
        if (!response.headersSent) response.setHeader('connection', 'close');
      }
      await closeGracefully(server, graceMs, () => {
        for (const { request, started } of running) {
          logger.warn({
            msg: 'request cut at shutdown',
            method: request.method,
            path: pathOf(request.url),
            ms: Math.round(performance.now() - started),
            client: clientOf(request),
          });
        }
      });
      files.close();
      upstreams.close();
      await stores.close();
    },
  };
}

/**
 * A machine without internet shows the user only "Translation failed"; the log says why, once, and how to
 * try the app anyway.
 */
function onceUnreachable(logger: Logger): (endpoint: EndpointName, upstream: string) => void {
  let told = false;
  return (endpoint, upstream) => {
    if (told) return;
    told = true;
    logger.warn({
      msg:
        `The ${endpoint} upstream ${upstream} cannot be reached: is this machine offline? ` +
        '"npm run start:loopback" serves the app with its own stand-in endpoints, as an offline demo.',
      endpoint,
      upstream,
    });
  };
}

function misdirected(response: ServerResponse): number {
  response
    .writeHead(421, { 'content-type': 'text/plain; charset=UTF-8', 'cache-control': 'no-store' })
    .end('This server does not answer for that host name');
  return 421;
}

function pathOf(url = '/'): string {
  const queryAt = url.indexOf('?');
  return queryAt < 0 ? url : url.slice(0, queryAt);
}

function urlOf({ address, family, port }: AddressInfo): string {
  const host = family === 'IPv6' ? `[${address}]` : address;
  return `http://${host}:${port}`;
}

/**
 * Keep-alive connections close as soon as they are idle, busy ones once their response is out; whatever
 * still runs after `graceMs` is cut, after `onCut` has said what. Closing a closed server does nothing.
 */
function closeGracefully(server: Server, graceMs: number, onCut: () => void): Promise<void> {
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const sweep = setInterval(() => server.closeIdleConnections(), 50);
    const deadline = setTimeout(() => {
      onCut();
      server.closeAllConnections();
    }, graceMs);
    server.close((error) => {
      clearInterval(sweep);
      clearTimeout(deadline);
      if (error) reject(error);
      else resolve();
    });
    server.closeIdleConnections();
  });
}
