/**
 * The two forwarding rules of the browser build: a GET to one of the two endpoint paths goes to its
 * upstream with the user agent the endpoints expect. Nothing else is forwarded: the upstream, the path and
 * the query keys are fixed here, the answer's type is the server's own, and redirects are not followed.
 */
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { proxyPaths } from '../src/platform/endpoints/remoteHosts.ts';
import { browserUserAgent } from '../src/translation/requestHeaders.ts';
import { endpointRateLimiter, type RateLimitStores } from './rateLimit.ts';
import { checkedQuery, speechQueryRules, translateQueryRules, type QueryRules } from './queryRules.ts';
import { sameOriginOnly } from './sameOrigin.ts';
import type { ServerConfig } from './serverConfig.ts';
import type { ServerEnv } from './serverEnv.ts';
import type { UpstreamFault, UpstreamPool } from './upstreamRequest.ts';

export type EndpointName = 'translate' | 'speech';

interface Endpoint {
  readonly name: EndpointName;
  readonly prefix: string;
  readonly path: string;
  readonly queryRules: QueryRules;
  /** The only type the client ever gets from this path. */
  readonly contentType: string;
  /** What the upstream's own type must be for its body to be passed on. */
  readonly acceptsUpstreamType: (contentType: string) => boolean;
  readonly maxBodyBytes: number;
}

const mediaTypeOf = (contentType: string) => contentType.split(';')[0]!.trim().toLowerCase();

/** A translation of 4 KiB of query, with its dictionary entries, stays far below these. */
const endpoints: readonly Endpoint[] = [
  {
    name: 'translate',
    prefix: proxyPaths.translate,
    path: '/translate_a/single',
    queryRules: translateQueryRules,
    contentType: 'application/json; charset=utf-8',
    acceptsUpstreamType: (type) => mediaTypeOf(type) === 'application/json',
    maxBodyBytes: 1024 * 1024,
  },
  {
    name: 'speech',
    prefix: proxyPaths.speech,
    path: '/translate_tts',
    queryRules: speechQueryRules,
    contentType: 'audio/mpeg',
    acceptsUpstreamType: (type) => mediaTypeOf(type) === 'audio/mpeg',
    maxBodyBytes: 2 * 1024 * 1024,
  },
];

/** The paths whose request URLs are held to the app's request budget. */
export const endpointRoutes: readonly string[] = endpoints.map(({ prefix, path }) => prefix + path);

export interface ForwardingHooks {
  /** After each upstream request: whether the upstream answered at all. */
  readonly onReachability: (endpoint: EndpointName, reachable: boolean) => void;
  readonly observeUpstream: (endpoint: EndpointName, outcome: string, seconds: number) => void;
}

export function mountForwarding(
  app: Hono<ServerEnv>,
  config: ServerConfig,
  stores: RateLimitStores,
  upstreams: UpstreamPool,
  hooks: ForwardingHooks,
): void {
  for (const endpoint of endpoints) {
    const route = endpoint.prefix + endpoint.path;
    const upstream = config.upstreams[endpoint.name] + endpoint.path;
    // Hono answers HEAD with the GET route, without the body.
    app.get(route, sameOriginOnly(), async (c, next) => {
      const checked = checkedQuery(c.req.url, endpoint.queryRules);
      if (checked.kind === 'refused') return c.text(checked.problem, 400, { 'cache-control': 'no-store' });
      c.set('checkedQuery', checked.query);
      // Nothing to say about a body that was never fetched: no upstream call, and no count against the limit.
      if (c.req.method === 'HEAD') {
        return c.body(null, 200, { 'content-type': endpoint.contentType, 'cache-control': 'no-store' });
      }
      await next();
    });
    app.get(route, endpointRateLimiter(endpoint.name, config, stores), (c) =>
      forward(c, endpoint, upstream, config, upstreams, hooks),
    );
    app.all(route, (c) => c.body(null, 405, { allow: 'GET, HEAD' }));
  }
  app.all('/api/*', (c) => c.body(null, 404));
}

async function forward(
  c: Context<ServerEnv>,
  endpoint: Endpoint,
  upstream: string,
  config: ServerConfig,
  upstreams: UpstreamPool,
  hooks: ForwardingHooks,
): Promise<Response> {
  const started = performance.now();
  // Rebuilt from the pairs that were checked: what the upstream reads is exactly what was allowed.
  const outcome = await upstreams.request({
    url: new URL(`${upstream}?${c.get('checkedQuery')}`),
    headers: { 'user-agent': browserUserAgent, accept: endpoint.contentType.split(';')[0]! },
    timeouts: config.upstreamTimeouts,
    maxBodyBytes: endpoint.maxBodyBytes,
    clientSignal: c.req.raw.signal,
  });
  const seconds = (performance.now() - started) / 1000;
  const headers = { 'cache-control': 'no-store' };
  if (outcome.kind === 'failure') {
    hooks.observeUpstream(endpoint.name, outcome.reason, seconds);
    c.set('upstreamFault', outcome.reason);
    if (outcome.reason === 'unreachable' || outcome.reason === 'headers-timeout') {
      hooks.onReachability(endpoint.name, false);
    }
    const failureHeaders =
      outcome.reason === 'upstream-busy'
        ? { ...headers, 'retry-after': String(busyRetryAfterSeconds) }
        : headers;
    return c.text(failureText[outcome.reason], outcome.status as ContentfulStatusCode, failureHeaders);
  }
  hooks.observeUpstream(endpoint.name, String(outcome.status), seconds);
  hooks.onReachability(endpoint.name, true);
  c.set('upstreamStatus', outcome.status);
  const status = outcome.status as ContentfulStatusCode;
  if (status >= 200 && status < 300 && endpoint.acceptsUpstreamType(outcome.contentType)) {
    return c.body(outcome.body as Uint8Array<ArrayBuffer>, status, {
      ...headers,
      'content-type': endpoint.contentType,
    });
  }
  // A refusal (429, 403, 400) or a fault of the service keeps its status, which the app tells apart;
  // anything else in place of the endpoint's answer is no answer.
  // A status outside HTTP's range is no status the client could read, and Response refuses it.
  if (status >= 400 && status <= 599) return c.text(`The service answered ${status}`, status, headers);
  c.set('upstreamFault', 'unexpected-answer');
  return c.text('The service sent no usable answer', 502, headers);
}

const failureText: Record<UpstreamFault, string> = {
  unreachable: 'The service cannot be reached',
  'headers-timeout': 'The service did not answer in time',
  'body-timeout': 'The service did not answer in time',
  'body-idle': 'The service stopped answering',
  'body-too-large': 'The service sent more than this server passes on',
  'body-broken': 'The service broke off its answer',
  'client-gone': 'The request was abandoned',
  'upstream-busy': 'This server has too many requests to the service under way, try again shortly',
};

/** A queue of waiting upstream requests empties within seconds. */
const busyRetryAfterSeconds = 1;
