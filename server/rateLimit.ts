/**
 * Each endpoint's budget per client. The counts live in this process, or in Redis when several instances
 * must share them (TRANSLATOR_REDIS_URL), through the limiter's own Redis store.
 */
import {
  MemoryStore,
  RedisStore,
  type ClientRateLimitInfo,
  type RedisClient,
  type Store,
} from 'hono-rate-limiter';
import { once } from 'node:events';
import { Redis } from 'ioredis';
import { rateLimitKeyOf } from './clientAddress.ts';
import type { EndpointName } from './forwarding.ts';
import { withoutPassword, type ServerConfig } from './serverConfig.ts';
import type { ServerEnv } from './serverEnv.ts';

export interface RateLimitEvents {
  readonly onLimited: (endpoint: EndpointName) => void;
  /** The shared counts could not be read or written. */
  readonly onStoreFailure: (error: Error) => void;
  /** Redis's connection came or went (after the start). */
  readonly onStoreConnection: (up: boolean) => void;
}

/**
 * A command to Redis that takes longer fails, and so does one sent while the connection is down (no offline
 * queue): the endpoints answer 503 at once instead of holding every request until ioredis gives up.
 */
const redisCommandTimeoutMs = 300;
/** How long a client is told to wait after a 503 for want of Redis: about one reconnection. */
const storeRetryAfterSeconds = 2;

export interface RateLimitStores extends RateLimitEvents {
  readonly storeFor: (endpoint: EndpointName) => Store<ServerEnv>;
  close(): Promise<void>;
}

/** Resolves once Redis answers, so that a wrong address stops the start instead of every request. */
export async function openRateLimitStores(
  config: ServerConfig,
  events: RateLimitEvents,
): Promise<RateLimitStores> {
  if (!config.redisUrl) {
    const stores = new Map<EndpointName, Store<ServerEnv>>();
    return {
      ...events,
      storeFor: (endpoint) => stores.get(endpoint) ?? stores.set(endpoint, new MemoryStore()).get(endpoint)!,
      close: () => {
        for (const store of stores.values()) (store as MemoryStore).shutdown();
        return Promise.resolve();
      },
    };
  }
  const redis = new Redis(config.redisUrl, {
    lazyConnect: true,
    connectTimeout: 2_000,
    enableOfflineQueue: false,
    commandTimeout: redisCommandTimeoutMs,
    maxRetriesPerRequest: 0,
    enableAutoPipelining: true,
  });
  let started = false;
  // ioredis reconnects by itself; until then the endpoints answer 503.
  redis.on('error', (error: Error) => started && events.onStoreFailure(error));
  redis.on('ready', () => started && events.onStoreConnection(true));
  redis.on('close', () => started && events.onStoreConnection(false));
  try {
    const failed = once(redis, 'error').then(([error]) => Promise.reject(error as Error));
    await Promise.race([redis.connect().then(() => redis.ping()), failed]);
  } catch (error) {
    redis.disconnect();
    const reason = (error as Error).message;
    throw new Error(
      `Cannot reach Redis at ${withoutPassword(config.redisUrl)} (TRANSLATOR_REDIS_URL): ${reason}`,
      {
        cause: error,
      },
    );
  }
  started = true;
  return {
    ...events,
    storeFor: (endpoint) =>
      new RedisStore({ client: redisClientOf(redis), prefix: `translator:${endpoint}:` }),
    close: async () => {
      await redis.quit().catch(() => redis.disconnect());
    },
  };
}

/** The store speaks the calls of one Redis client library; ioredis spells them its own way. */
function redisClientOf(redis: Redis): RedisClient {
  return {
    scriptLoad: (script) => redis.script('LOAD', script) as Promise<string>,
    evalsha: (sha, keys, args) => redis.evalsha(sha, keys.length, ...keys, ...(args as string[])) as never,
    decr: (key) => redis.decr(key),
    del: (key) => redis.del(key),
  };
}

/** What the limit says of one more request by a client: go on, wait, or no word at all (503). */
export interface LimitVerdict {
  readonly kind: 'allowed' | 'limited' | 'unavailable';
  /** Names and values in turn, as `writeHead` takes them. */
  readonly headers: readonly string[];
}

const unavailableVerdict: LimitVerdict = {
  kind: 'unavailable',
  headers: ['retry-after', String(storeRetryAfterSeconds)],
};

/**
 * Counts one request of a client against its endpoint's budget in the limiter's own stores, and says where
 * it stands in the headers of IETF draft 6 (`RateLimit-*`, a refusal's `Retry-After`), as the limiter's
 * middleware does. Called straight from node:http: the middleware needs the router, which cost the
 * forwarding half its speed. The verdict of a store that counts in this process comes at once, without a
 * promise to wait on; Redis' comes as a promise.
 */
export function endpointRateLimit(
  endpoint: EndpointName,
  { rateLimit }: ServerConfig,
  stores: RateLimitStores,
): ((client: string) => LimitVerdict | Promise<LimitVerdict>) | undefined {
  if (rateLimit.requests === 0) return undefined;
  const { requests: limit, windowMs } = rateLimit;
  const store = stores.storeFor(endpoint);
  store.init?.({ windowMs, limit } as never);
  const policy = `${limit};w=${Math.ceil(windowMs / 1000)}`;
  const limitText = String(limit);
  const unavailable = (error: unknown): LimitVerdict => {
    stores.onStoreFailure(error as Error);
    return unavailableVerdict;
  };
  const verdictOf = (hits: ClientRateLimitInfo): LimitVerdict => {
    const resetSeconds = hits.resetTime
      ? Math.max(0, Math.ceil((hits.resetTime.getTime() - Date.now()) / 1000))
      : Math.ceil(windowMs / 1000);
    const reset = String(resetSeconds);
    const remaining = String(Math.max(limit - hits.totalHits, 0));
    const headers = [
      'ratelimit-policy',
      policy,
      'ratelimit-limit',
      limitText,
      'ratelimit-remaining',
      remaining,
    ];
    if (hits.totalHits <= limit) return { kind: 'allowed', headers: [...headers, 'ratelimit-reset', reset] };
    stores.onLimited(endpoint);
    return { kind: 'limited', headers: [...headers, 'ratelimit-reset', reset, 'retry-after', reset] };
  };
  const keyOf = rateLimitKeys();
  return (client) => {
    let hits: ClientRateLimitInfo | Promise<ClientRateLimitInfo>;
    try {
      hits = store.increment(keyOf(client));
    } catch (error) {
      return unavailable(error);
    }
    return hits instanceof Promise ? hits.then(verdictOf, unavailable) : verdictOf(hits);
  };
}

/** `rateLimitKeyOf` parses the address; a client sends many requests, each key is worked out once. */
function rateLimitKeys(): (client: string) => string {
  const known = new Map<string, string>();
  return (client) => {
    let key = known.get(client);
    if (key === undefined) {
      key = rateLimitKeyOf(client);
      if (known.size >= 4096) known.clear();
      known.set(client, key);
    }
    return key;
  };
}
