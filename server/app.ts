import type { IncomingMessage } from 'node:http';
import { Hono } from 'hono';
import { accessLog } from './accessLog.ts';
import type { ServerHealth } from './health.ts';
import type { Logger } from './logger.ts';
import type { ServerMetrics } from './metrics.ts';
import { healthPath, metricsPath } from './paths.ts';
import { securityHeaders } from './securityHeaders.ts';
import type { ServerConfig } from './serverConfig.ts';
import type { ServerEnv } from './serverEnv.ts';

export interface ServerParts {
  readonly logger: Logger;
  /** Present when GET /metrics is served. */
  readonly metrics: ServerMetrics | undefined;
  readonly health: ServerHealth;
  /** The client's address, through the trusted proxies. */
  readonly clientOf: (request: IncomingMessage) => string;
}

/**
 * The router of the production server: health, metrics, and the answers to every address that is neither
 * a file of the build nor an endpoint, which `startServer` answers before any of this runs.
 */
export function createServerApp(
  config: ServerConfig,
  { logger, metrics, health, clientOf }: ServerParts,
): Hono<ServerEnv> {
  const app = new Hono<ServerEnv>();
  app.use(async (c, next) => {
    c.set('client', clientOf(c.env.incoming));
    await next();
  });
  app.use(accessLog(logger, (path, status) => metrics?.countRequest(path, status)));
  app.use(securityHeaders(config.connectOrigins));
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
  app.all('/api/*', (c) => c.body(null, 404));
  app.notFound((c) => c.text('Not found', 404));
  app.onError((error, c) => {
    logger.error({ msg: 'request failed', method: c.req.method, path: c.req.path, error: error.message });
    return c.text('Internal server error', 500);
  });
  return app;
}
