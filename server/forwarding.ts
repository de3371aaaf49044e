/**
 * The two forwarding rules of the browser build: a GET to one of the two endpoint paths goes to its
 * upstream with the user agent the endpoints expect. Nothing else is forwarded: the upstream and the path
 * are fixed here, only the query comes from the client, and redirects are not followed.
 */
import type { Context, Hono } from 'hono';
import { rateLimiter } from 'hono-rate-limiter';
import { getConnInfo } from '@hono/node-server/conninfo';
import { proxyPaths } from '../src/platform/endpoints/remoteHosts.ts';
import { browserUserAgent } from '../src/translation/requestHeaders.ts';
import type { ServerConfig } from './serverConfig.ts';

/** Upstream headers worth passing on; cookies and the rest stay behind. */
const forwardedResponseHeaders = ['content-type', 'content-language'];

export function mountForwarding(app: Hono, config: ServerConfig): void {
  const endpoints = [
    { prefix: proxyPaths.translate, path: '/translate_a/single', upstream: config.upstreams.translate },
    { prefix: proxyPaths.speech, path: '/translate_tts', upstream: config.upstreams.speech },
  ];
  for (const { prefix, path, upstream } of endpoints) {
    const route = prefix + path;
    app.get(route, limiterOf(config), (c) => forward(c, upstream + path, config.upstreamTimeoutMs));
    app.all(route, (c) => c.body(null, 405, { allow: 'GET, HEAD' }));
  }
  app.all('/api/*', (c) => c.body(null, 404));
}

function limiterOf({ rateLimit }: ServerConfig) {
  return rateLimiter({
    windowMs: rateLimit.windowMs,
    limit: rateLimit.requests,
    standardHeaders: 'draft-6',
    keyGenerator: (c) => getConnInfo(c).remote.address ?? 'unknown',
  });
}

async function forward(c: Context, target: string, timeoutMs: number): Promise<Response> {
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), timeoutMs);
  let upstream: Response;
  try {
    upstream = await fetch(target + new URL(c.req.url).search, {
      headers: { 'user-agent': browserUserAgent, accept: c.req.header('accept') ?? '*/*' },
      redirect: 'manual',
      signal: AbortSignal.any([timeout.signal, c.req.raw.signal]),
    });
  } catch {
    return c.body(null, timeout.signal.aborted ? 504 : 502);
  } finally {
    clearTimeout(timer);
  }
  if (upstream.status >= 300 && upstream.status < 400) {
    await upstream.body?.cancel();
    return c.body(null, 502);
  }
  const headers = new Headers({ 'cache-control': 'no-store' });
  for (const name of forwardedResponseHeaders) {
    const value = upstream.headers.get(name);
    if (value !== null) headers.set(name, value);
  }
  return new Response(upstream.body, { status: upstream.status, headers });
}
