import { Hono } from 'hono';
import { accessLog } from './accessLog.ts';
import type { IncomingMessage } from 'node:http';
import { endpointRoutes, mountForwarding, type EndpointName } from './forwarding.ts';
import type { ServerHealth } from './health.ts';
import type { Logger } from './logger.ts';
import type { ServerMetrics } from './metrics.ts';
import { healthPath, metricsPath } from './paths.ts';
import type { RateLimitStores } from './rateLimit.ts';
import { isOversizeRequestUrl } from './requestUrlLimit.ts';
import { securityHeaders } from './securityHeaders.ts';
import type { ServerConfig } from './serverConfig.ts';
import type { ServerEnv } from './serverEnv.ts';
import type { UpstreamPool } from './upstreamRequest.ts';

export interface ServerParts {
  readonly logger: Logger;
  readonly stores: RateLimitStores;
  /** Present when GET /metrics is served. */
  readonly metrics: ServerMetrics | undefined;
  readonly health: ServerHealth;
  readonly upstreams: UpstreamPool;
  /** The client's address, through the trusted proxies. */
  readonly clientOf: (request: IncomingMessage) => string;
}

/**
 * The router of the production server: the endpoints, health and metrics. `startServer` puts it on a port
 * behind the build's files, which it answers before any of this runs.
 */
export function createServerApp(
  config: ServerConfig,
  { logger, stores, metrics, health, upstreams, clientOf }: ServerParts,
): Hono<ServerEnv> {
  const app = new Hono<ServerEnv>();
  app.use(async (c, next) => {
    c.set('client', clientOf(c.env.incoming));
    await next();
  });
  app.use(accessLog(logger, (path, status) => metrics?.countRequest(path, status)));
  app.use(securityHeaders(config.connectOrigins));
  // Only the endpoints are held to the app's request budget: a shared link to the page may be far longer.
  app.use(async (c, next) => {
    if (!endpointRoutes.includes(c.req.path)) return next();
    if (isOversizeRequestUrl(c.env.incoming.url ?? '')) return c.body(null, 414);
    await next();
  });
  app.get(healthPath, (c) => {
    const { healthy, body } = health.report();
    return c.json(body, healthy ? 200 : 503, { 'cache-control': 'no-store' });
  });
  // Not the app's page either when switched off: a scraper pointed at the wrong instance must see it fail.
  app.get(metricsPath, async (c) =>
    metrics
      ? c.text(await metrics.registry.metrics(), 200, {
          'content-type': metrics.registry.contentType,
          'cache-control': 'no-store',
        })
      : c.text('Not found', 404),
  );
  const toldUnreachable = onceUnreachable(logger);
  mountForwarding(app, config, stores, upstreams, {
    onReachability: (endpoint, reachable) => {
      health.upstreamWas(endpoint, reachable);
      if (!reachable) toldUnreachable(endpoint, config.upstreams[endpoint]);
    },
    observeUpstream: (endpoint, outcome, seconds) => metrics?.observeUpstream(endpoint, outcome, seconds),
  });
  app.notFound((c) => c.text('Not found', 404));
  app.onError((error, c) => {
    logger.error({ msg: 'request failed', method: c.req.method, path: c.req.path, error: error.message });
    return c.text('Internal server error', 500);
  });
  return app;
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
