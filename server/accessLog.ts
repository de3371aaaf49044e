import type { MiddlewareHandler } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';

/**
 * One line per request. The query is never logged: it carries the texts users translate and hear.
 */
export function accessLog(write: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const elapsed = Math.round(performance.now() - started);
    const client = getConnInfo(c).remote.address ?? '-';
    write(`${client} ${c.req.method} ${c.req.path} ${c.res.status} ${elapsed}ms`);
  };
}
