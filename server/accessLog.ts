import type { MiddlewareHandler } from 'hono';
import type { Logger } from './logger.ts';
import type { ServerEnv } from './serverEnv.ts';

/**
 * One line per request. The query is never logged: it carries the texts users translate and hear. A client
 * that left before the upstream answered shows as the 499 the forwarding made of it.
 */
export function accessLog(
  logger: Logger,
  countRequest: (path: string, status: number) => void,
): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const status = c.res.status;
    countRequest(c.req.path, status);
    logger.info({
      msg: 'request',
      method: c.req.method,
      path: c.req.path,
      status,
      ms: Math.round(performance.now() - started),
      client: c.get('client'),
      upstreamStatus: c.get('upstreamStatus'),
      upstreamFault: c.get('upstreamFault'),
    });
  };
}
