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
import { endpointRateLimit, type LimitVerdict, type RateLimitStores } from './rateLimit.ts';
import { checkedQuery, speechQueryRules, translateQueryRules, type QueryRules } from './queryRules.ts';
import { isOversizeRequestUrl } from './requestUrlLimit.ts';
import { isSameOrigin, sameOriginHeaders } from './sameOrigin.ts';
import type { ServerConfig } from './serverConfig.ts';
import {
  clientClosedRequest,
  statusOfFault,
  upstreamFaults,
  type UpstreamCall,
  type UpstreamFault,
  type UpstreamOutcome,
  type UpstreamPool,
  type UpstreamTarget,
} from './upstreamRequest.ts';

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
 * Answers a request to one of the endpoint paths, or returns undefined for any other path. `done` is
 * called once the answer is out (or its client gone), with what became of it.
 */
export type Forwarding = (
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  client: string,
  done: (answer: EndpointAnswer) => void,
) => ForwardedRequest | undefined;

/** An endpoint request under way, told by the server's own 'close' listener when its client leaves. */
export interface ForwardedRequest {
  /** The client went away before its answer was out: the upstream request, if any, goes too. */
  clientGone(): void;
}

/** One 'close' listener per request is the server's; this is what it reaches. */
class EndpointRequest implements ForwardedRequest {
  call: UpstreamCall | undefined;
  gone = false;

  clientGone(): void {
    this.gone = true;
    this.call?.cancel();
  }
}

const answeredAtOnce: ForwardedRequest = { clientGone: () => {} };

interface Route {
  readonly endpoint: Endpoint;
  readonly upstream: UpstreamTarget;
  readonly limit: ((client: string) => LimitVerdict | Promise<LimitVerdict>) | undefined;
  /** The headers of each kind of answer, less those of the rate limit: made once. */
  readonly answerHeaders: Readonly<Record<AnswerKind, HeaderPairs>>;
}

/**
 * Header names and values in turn, as `writeHead` takes them: an answer's headers are its kind's made
 * once and the rate limit's after them, joined without building an object per answer (merging the two
 * objects cost a tenth of a forwarding). They go out as they are: a name in both would be sent twice.
 */
type HeaderPairs = readonly string[];
const pairsOf = (headers: Readonly<Record<string, string>>): HeaderPairs => Object.entries(headers).flat();
const noPairs: HeaderPairs = [];

/** The endpoint's own answer, a plain text in its place, or that text when no upstream connection is free. */
type AnswerKind = 'own' | 'text' | 'busy';

export function openForwarding({ config, stores, upstreams, hooks, headers }: ForwardingParts): Forwarding {
  const plain = { ...headers, 'content-type': 'text/plain; charset=UTF-8', 'cache-control': 'no-store' };
  const endpointHeaders = { ...plain, ...sameOriginHeaders };
  const ofEndpoint = pairsOf(endpointHeaders);
  const secured = pairsOf(headers);
  const notAllowed = pairsOf({ ...headers, allow: 'GET, HEAD' });
  const routes = new Map<string, Route>(
    endpoints.map((endpoint) => [
      endpoint.prefix + endpoint.path,
      {
        endpoint,
        upstream: upstreams.target(
          new URL(config.upstreams[endpoint.name] + endpoint.path),
          { 'user-agent': browserUserAgent, accept: endpoint.mediaType },
          config.upstreamTimeouts,
          endpoint.maxBodyBytes,
        ),
        limit: endpointRateLimit(endpoint.name, config, stores),
        answerHeaders: {
          own: pairsOf({ ...endpointHeaders, 'content-type': endpoint.contentType }),
          text: ofEndpoint,
          busy: pairsOf({ ...endpointHeaders, 'retry-after': String(busyRetryAfterSeconds) }),
        },
      },
    ]),
  );
  const answerWith = (
    response: ServerResponse,
    status: number,
    text: string | undefined,
    base: HeaderPairs = ofEndpoint,
    extra: HeaderPairs = noPairs,
  ): EndpointAnswer => {
    writeHead(response, status, base, extra).end(text);
    return { status };
  };
  const forward = (
    route: Route,
    under: EndpointRequest,
    response: ServerResponse,
    query: string,
    limitHeaders: HeaderPairs,
    done: (answer: EndpointAnswer) => void,
  ) => {
    // Gone while the rate limit was asked: nobody is left to ask the upstream for.
    if (under.gone) {
      done(failureAnswers['client-gone']);
      return;
    }
    const { endpoint } = route;
    const started = performance.now();
    under.call = upstreams.request(route.upstream, query, (outcome) => {
      const answer = answerOf(endpoint, outcome);
      hooks.observeUpstream(endpoint.name, answer.outcome, (performance.now() - started) / 1000);
      if (answer.reachable !== undefined) hooks.onReachability(endpoint.name, answer.reachable);
      if (answer.status !== clientClosedRequest) {
        writeHead(response, answer.status, route.answerHeaders[answer.kind], limitHeaders).end(answer.body);
      }
      done(answer);
    });
  };
  const answered = (done: (answer: EndpointAnswer) => void, answer: EndpointAnswer) => {
    done(answer);
    return answeredAtOnce;
  };

  return (request, response, path, client, done) => {
    const route = routes.get(path);
    if (!route) return undefined;
    const { endpoint, limit } = route;
    const url = request.url ?? path;
    // Only the endpoints are held to the app's request budget: a shared link to the page may be far longer.
    if (isOversizeRequestUrl(url)) return answered(done, answerWith(response, 414, undefined, secured));
    const method = request.method;
    if (method !== 'GET' && method !== 'HEAD') {
      return answered(done, answerWith(response, 405, undefined, notAllowed));
    }
    if (!isSameOrigin((name) => headerOf(request, name))) {
      return answered(done, answerWith(response, 403, 'Only the app on this site may use this address'));
    }
    const checked = checkedQuery(url, endpoint.queryRules);
    if (checked.kind === 'refused') return answered(done, answerWith(response, 400, checked.problem));
    // Nothing to say about a body that was never fetched: no upstream call, and no count against the limit.
    if (method === 'HEAD') {
      return answered(done, answerWith(response, 200, undefined, route.answerHeaders.own));
    }
    const under = new EndpointRequest();
    if (!limit) {
      forward(route, under, response, checked.query, noPairs, done);
      return under;
    }
    const go = (verdict: LimitVerdict) => {
      if (verdict.kind === 'unavailable') {
        const text = 'The server cannot count requests right now, try again shortly';
        done(answerWith(response, 503, text, ofEndpoint, verdict.headers));
      } else if (verdict.kind === 'limited') {
        const text = 'Too many requests, please try again in a minute';
        done(answerWith(response, 429, text, ofEndpoint, verdict.headers));
      } else forward(route, under, response, checked.query, verdict.headers, done);
    };
    const verdict = limit(client);
    if (verdict instanceof Promise) void verdict.then(go);
    else go(verdict);
    return under;
  };
}

function writeHead(response: ServerResponse, status: number, base: HeaderPairs, extra: HeaderPairs) {
  return response.writeHead(status, (extra.length === 0 ? base : base.concat(extra)) as string[]);
}

function headerOf(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

interface ForwardedAnswer extends EndpointAnswer {
  /** For the upstream latency metric: the upstream's status, or why there was none. */
  readonly outcome: string;
  /** Whether the upstream answered at all; undefined when the request says nothing of it. */
  readonly reachable: boolean | undefined;
  readonly kind: AnswerKind;
  readonly body: Uint8Array | string;
}

/** A queue of waiting upstream requests empties within seconds. */
const busyRetryAfterSeconds = 1;

function answerOf(endpoint: Endpoint, outcome: UpstreamOutcome): ForwardedAnswer {
  if (outcome.kind === 'failure') return failureAnswers[outcome.reason];
  const status = outcome.status;
  if (status >= 200 && status < 300 && isMediaType(outcome.contentType, endpoint.mediaType)) {
    return answer(status, status, undefined, 'own', outcome.body);
  }
  // A refusal (429, 403, 400) or a fault of the service keeps its status, which the app tells apart;
  // anything else in place of the endpoint's answer is no answer. A status outside HTTP's range is no
  // status the client could read.
  if (status >= 400 && status <= 599) {
    return answer(status, status, undefined, 'text', `The service answered ${status}`);
  }
  return answer(502, status, 'unexpected-answer', 'text', 'The service sent no usable answer');
}

/** Of an upstream that answered; one shape for all, made without spreading. */
function answer(
  status: number,
  upstreamStatus: number,
  upstreamFault: string | undefined,
  kind: AnswerKind,
  body: Uint8Array | string,
): ForwardedAnswer {
  return {
    status,
    upstreamStatus,
    upstreamFault,
    outcome: statusText(upstreamStatus),
    reachable: true,
    kind,
    body,
  };
}

const statusTexts = new Map<number, string>();
function statusText(status: number): string {
  let text = statusTexts.get(status);
  if (text === undefined) {
    text = String(status);
    // Any integer may come from an upstream: the few real ones are kept.
    if (statusTexts.size < 64) statusTexts.set(status, text);
  }
  return text;
}

/** `application/json; charset=utf-8` is `application/json`. An upstream sends a handful of types, each read once. */
function isMediaType(contentType: string, mediaType: string): boolean {
  let type = mediaTypes.get(contentType);
  if (type === undefined) {
    type = contentType.split(';')[0]!.trim().toLowerCase();
    if (mediaTypes.size >= 16) mediaTypes.clear();
    mediaTypes.set(contentType, type);
  }
  return type === mediaType;
}
const mediaTypes = new Map<string, string>();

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

const failureAnswers = Object.fromEntries(
  upstreamFaults.map((reason): [UpstreamFault, ForwardedAnswer] => [
    reason,
    {
      status: statusOfFault[reason],
      upstreamStatus: undefined,
      upstreamFault: reason,
      outcome: reason,
      reachable: reason === 'unreachable' || reason === 'headers-timeout' ? false : undefined,
      kind: reason === 'upstream-busy' ? 'busy' : 'text',
      body: failureText[reason],
    },
  ]),
) as Record<UpstreamFault, ForwardedAnswer>;
