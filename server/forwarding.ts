/**
 * The two forwarding rules of the browser build: a GET to one of the two endpoint paths goes to its
 * upstream with the user agent the endpoints expect. Nothing else is forwarded: the upstream, the path and
 * the query keys are fixed here, the answer's type is the server's own, and redirects are not followed.
 *
 * Answered straight from node:http, like the files: through the router's middleware a forwarded request
 * cost as much again as the upstream round itself, and the forwarding ran at a third of a plain proxy's
 * speed. In order: the URL limit (414), the method (405), the page's origin (403), the query (400), HEAD
 * (answered here), the rate limit (429, or 503 without its store), the upstream.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { proxyPaths } from '../src/platform/endpoints/remoteHosts.ts';
import { browserUserAgent } from '../src/translation/requestHeaders.ts';
import { endpointRateLimit, type RateLimitStores } from './rateLimit.ts';
import { checkedQuery, speechQueryRules, translateQueryRules, type QueryRules } from './queryRules.ts';
import { isOversizeRequestUrl } from './requestUrlLimit.ts';
import { isSameOrigin, sameOriginHeaders } from './sameOrigin.ts';
import type { ServerConfig } from './serverConfig.ts';
import type { UpstreamFault, UpstreamPool } from './upstreamRequest.ts';

export type EndpointName = 'translate' | 'speech';

interface Endpoint {
  readonly name: EndpointName;
  readonly prefix: string;
  readonly path: string;
  readonly queryRules: QueryRules;
  /** The only type the client ever gets from this path. */
  readonly contentType: string;
  /** What the upstream is asked for (`Accept`), and what its own type must be for its body to be passed on. */
  readonly mediaType: string;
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
    mediaType: 'application/json',
    maxBodyBytes: 1024 * 1024,
  },
  {
    name: 'speech',
    prefix: proxyPaths.speech,
    path: '/translate_tts',
    queryRules: speechQueryRules,
    contentType: 'audio/mpeg',
    mediaType: 'audio/mpeg',
    maxBodyBytes: 2 * 1024 * 1024,
  },
];

/** The paths whose request URLs are held to the app's request budget. */
export const endpointRoutes: readonly string[] = endpoints.map(({ prefix, path }) => prefix + path);

/** What became of one endpoint request, for the log. */
export interface EndpointAnswer {
  readonly status: number;
  readonly upstreamStatus?: number | undefined;
  readonly upstreamFault?: string | undefined;
}

export interface ForwardingHooks {
  /** After each upstream request: whether the upstream answered at all. */
  readonly onReachability: (endpoint: EndpointName, reachable: boolean) => void;
  readonly observeUpstream: (endpoint: EndpointName, outcome: string, seconds: number) => void;
}

export interface ForwardingParts {
  readonly config: ServerConfig;
  readonly stores: RateLimitStores;
  readonly upstreams: UpstreamPool;
  readonly hooks: ForwardingHooks;
  /** Sent with every answer. */
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * Answers a request to one of the endpoint paths, or returns undefined for any other path. The promise
 * resolves once the answer is out (or its client gone).
 */
export type Forwarding = (
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  client: string,
) => Promise<EndpointAnswer> | undefined;

export function openForwarding({ config, stores, upstreams, hooks, headers }: ForwardingParts): Forwarding {
  const routes = new Map(
    endpoints.map((endpoint) => [
      endpoint.prefix + endpoint.path,
      {
        endpoint,
        upstream: config.upstreams[endpoint.name] + endpoint.path,
        limit: endpointRateLimit(endpoint.name, config, stores),
      },
    ]),
  );
  const plain = { ...headers, 'content-type': 'text/plain; charset=UTF-8', 'cache-control': 'no-store' };
  const ofEndpoint = { ...plain, ...sameOriginHeaders };
  const answerWith = (
    response: ServerResponse,
    status: number,
    text: string | undefined,
    extra: Readonly<Record<string, string>> = {},
    base: Readonly<Record<string, string>> = ofEndpoint,
  ): EndpointAnswer => {
    response.writeHead(status, { ...base, ...extra }).end(text);
    return { status };
  };

  return (request, response, path, client) => {
    const route = routes.get(path);
    if (!route) return undefined;
    const { endpoint, upstream, limit } = route;
    const url = request.url ?? path;
    // Only the endpoints are held to the app's request budget: a shared link to the page may be far longer.
    if (isOversizeRequestUrl(url)) return Promise.resolve(answerWith(response, 414, undefined, {}, headers));
    const method = request.method;
    if (method !== 'GET' && method !== 'HEAD') {
      return Promise.resolve(answerWith(response, 405, undefined, { allow: 'GET, HEAD' }, headers));
    }
    if (!isSameOrigin((name) => headerOf(request, name))) {
      return Promise.resolve(answerWith(response, 403, 'Only the app on this site may use this address'));
    }
    const checked = checkedQuery(url, endpoint.queryRules);
    if (checked.kind === 'refused') return Promise.resolve(answerWith(response, 400, checked.problem));
    // Nothing to say about a body that was never fetched: no upstream call, and no count against the limit.
    if (method === 'HEAD') {
      return Promise.resolve(answerWith(response, 200, undefined, { 'content-type': endpoint.contentType }));
    }
    return (async () => {
      const verdict = limit ? await limit(client) : undefined;
      if (verdict?.kind === 'unavailable') {
        const text = 'The server cannot count requests right now, try again shortly';
        return answerWith(response, 503, text, verdict.headers);
      }
      if (verdict?.kind === 'limited') {
        return answerWith(response, 429, 'Too many requests, please try again in a minute', verdict.headers);
      }
      const answer = await forward(response, endpoint, `${upstream}?${checked.query}`, {
        config,
        upstreams,
        hooks,
      });
      if (answer.status === clientGone) return answer;
      response
        .writeHead(answer.status, { ...ofEndpoint, ...verdict?.headers, ...answer.headers })
        .end(answer.body);
      return answer;
    })();
  };
}

const clientGone = 499;

function headerOf(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

interface ForwardedAnswer extends EndpointAnswer {
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array | string;
}

async function forward(
  response: ServerResponse,
  endpoint: Endpoint,
  url: string,
  { config, upstreams, hooks }: Pick<ForwardingParts, 'config' | 'upstreams' | 'hooks'>,
): Promise<ForwardedAnswer> {
  const started = performance.now();
  const outcome = await upstreams.request({
    url: new URL(url),
    headers: { 'user-agent': browserUserAgent, accept: endpoint.mediaType },
    timeouts: config.upstreamTimeouts,
    maxBodyBytes: endpoint.maxBodyBytes,
    whenClientGone: (listener) => {
      const onClose = () => {
        if (!response.writableEnded) listener();
      };
      response.once('close', onClose);
      return () => response.off('close', onClose);
    },
  });
  const seconds = (performance.now() - started) / 1000;
  const text = { 'content-type': 'text/plain; charset=UTF-8' };
  if (outcome.kind === 'failure') {
    hooks.observeUpstream(endpoint.name, outcome.reason, seconds);
    if (outcome.reason === 'unreachable' || outcome.reason === 'headers-timeout') {
      hooks.onReachability(endpoint.name, false);
    }
    const headers =
      outcome.reason === 'upstream-busy' ? { ...text, 'retry-after': String(busyRetryAfterSeconds) } : text;
    return {
      status: outcome.status,
      upstreamFault: outcome.reason,
      headers,
      body: failureText[outcome.reason],
    };
  }
  hooks.observeUpstream(endpoint.name, String(outcome.status), seconds);
  hooks.onReachability(endpoint.name, true);
  const status = outcome.status;
  const known = { upstreamStatus: status };
  if (status >= 200 && status < 300 && mediaTypeOf(outcome.contentType) === endpoint.mediaType) {
    return { ...known, status, headers: { 'content-type': endpoint.contentType }, body: outcome.body };
  }
  // A refusal (429, 403, 400) or a fault of the service keeps its status, which the app tells apart;
  // anything else in place of the endpoint's answer is no answer. A status outside HTTP's range is no
  // status the client could read.
  if (status >= 400 && status <= 599) {
    return { ...known, status, headers: text, body: `The service answered ${status}` };
  }
  return {
    ...known,
    status: 502,
    upstreamFault: 'unexpected-answer',
    headers: text,
    body: 'The service sent no usable answer',
  };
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
