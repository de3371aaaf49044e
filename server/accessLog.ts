import type { MiddlewareHandler } from 'hono';
import type { Logger } from './logger.ts';
import type { ServerEnv } from './serverEnv.ts';

export interface RequestLogEntry {
  readonly method: string;
  /** Without the query. */
  readonly path: string;
  readonly status: number;
  readonly started: number;
  readonly client: string;
  readonly upstreamStatus?: number | undefined;
  readonly upstreamFault?: string | undefined;
}

/**
 * One line per request. The query is never logged: it carries the texts users translate and hear. A client
 * that left before the upstream answered shows as the 499 the forwarding made of it.
 */
export function logRequest(logger: Logger, entry: RequestLogEntry): void {
  logger.info({
    msg: 'request',
    method: entry.method,
    path: entry.path,
    status: entry.status,
    ms: Math.round(performance.now() - entry.started),
    client: entry.client,
    upstreamStatus: entry.upstreamStatus,
    upstreamFault: entry.upstreamFault,
  });
}

/** The log line of a request the router answered (health, metrics, what is not found). */
export function accessLog(
  logger: Logger,
  countRequest: (path: string, status: number) => void,
): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const status = c.res.status;
    countRequest(c.req.path, status);
    logRequest(logger, {
      method: c.req.method,
      path: c.req.path,
      status,
      started,
      client: c.get('client'),
    });
  };
}
