import { Hono } from 'hono';
import { accessLog } from './accessLog.ts';
import { mountForwarding } from './forwarding.ts';
import { isOversizeRequestUrl } from './requestUrlLimit.ts';
import { securityHeaders } from './securityHeaders.ts';
import type { ServerConfig } from './serverConfig.ts';
import { mountStaticFiles } from './staticFiles.ts';

export const healthPath = '/healthz';

/** The whole production server as one Hono application; `startServer` puts it on a port. */
export function createServerApp(config: ServerConfig, log: (line: string) => void): Hono {
  const app = new Hono();
  app.use(accessLog(log));
  app.use(securityHeaders(config.connectOrigins));
  app.use(async (c, next) => {
    const { pathname, search } = new URL(c.req.url);
    if (isOversizeRequestUrl(pathname + search)) return c.body(null, 414);
    await next();
  });
  app.get(healthPath, (c) => c.json({ status: 'ok' }, 200, { 'cache-control': 'no-store' }));
  mountForwarding(app, config);
  mountStaticFiles(app, config.distDir);
  app.notFound((c) => c.text('Not found', 404));
  app.onError((error, c) => {
    log(`error ${c.req.method} ${c.req.path}: ${error.message}`);
    return c.text('Internal server error', 500);
  });
  return app;
}
