/**
 * The production server's settings, all from the environment, with the defaults a single host needs. Every
 * setting is checked at start: a bad one is refused with one line naming it, never discovered later as a
 * stream of failed requests.
 */
import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { publicHosts } from '../src/platform/endpoints/remoteHosts.ts';
import { parseTrustProxy, type ProxyHeader, type TrustProxy } from './clientAddress.ts';

export interface RateLimit {
  /** Requests one client may send to one endpoint within the window; 0 turns the limit off. */
  readonly requests: number;
  readonly windowMs: number;
}

export interface UpstreamTimeouts {
  /** Until the upstream's headers are in; then 504. */
  readonly headersMs: number;
  /** From the request to the last byte of the body. */
  readonly totalMs: number;
  /** The longest pause between two pieces of the body. */
  readonly idleMs: number;
}

/**
 * The connections to each upstream origin (each has a pool of its own), and the requests in flight or
 * waiting, for both endpoints together.
 */
export interface UpstreamLimits {
  readonly maxSockets: number;
  /** Requests that may wait for a free connection; the next gets 503. */
  readonly maxQueued: number;
}

/** How long a client connection may take over each part, and how many may be open. */
export interface ConnectionLimits {
  /** From the connection (or the previous answer) to the end of the request's head; then 408. */
  readonly headersMs: number;
  /** From the connection to the end of the whole request. */
  readonly requestMs: number;
  /** How long an idle keep-alive connection is kept for the client's next request. */
  readonly keepAliveMs: number;
  /** Open client connections; one more is closed at once. Below the process's open-file limit. */
  readonly maxConnections: number;
}

export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  /** The built app (`vite build`), with its precompressed `.br` and `.gz` twins. */
  readonly distDir: string;
  readonly upstreams: { readonly translate: string; readonly speech: string };
  readonly upstreamTimeouts: UpstreamTimeouts;
  readonly upstreamLimits: UpstreamLimits;
  readonly connections: ConnectionLimits;
  /** The host names clients may ask for (`Host`); empty: any. */
  readonly allowedHosts: readonly string[];
  readonly rateLimit: RateLimit;
  /** Where the limit's counts live when several instances share them; unset: in this process. */
  readonly redisUrl: string | undefined;
  readonly trustProxy: TrustProxy;
  readonly proxyHeader: ProxyHeader;
  /** Serve GET /metrics. */
  readonly metrics: boolean;
  /** How long running requests may take to finish after SIGTERM. */
  readonly shutdownGraceMs: number;
  /** Foreign origins the build calls itself (VITE_TRANSLATE_BASE_URL, VITE_TTS_BASE_URL), for the CSP. */
  readonly connectOrigins: readonly string[];
}

/** A user translates a few texts a minute; a minute of 60 requests per endpoint leaves room for long texts. */
export const defaultRateLimit: RateLimit = { requests: 60, windowMs: 60_000 };
export const defaultUpstreamTimeouts: UpstreamTimeouts = {
  headersMs: 10_000,
  // A speech file of 200 characters is a few dozen kilobytes: a body still arriving after this is stuck.
  totalMs: 20_000,
  idleMs: 5_000,
};
export const defaultUpstreamLimits: UpstreamLimits = { maxSockets: 128, maxQueued: 256 };
/**
 * Node's own request time-out is 300 s and its head time-out 60 s: that long, a client that sends nothing
 * holds a descriptor. The app's requests are one short line each.
 */
export const defaultConnectionTimeouts = { headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000 };
/** Descriptors kept for what the server opens itself: its files, Redis, the log, the upstream connections. */
const reservedDescriptors = 128;
export const defaultPort = 8080;
/** Loopback: a laptop running `npm start` serves itself, not its network; deployers set HOST. */
export const defaultHost = '127.0.0.1';
/** Below the 10 s that Docker and the 30 s that Kubernetes wait before they kill a stopping container. */
export const defaultShutdownGraceMs = 8_000;

/** Settings that may carry a password, which no log line repeats. */
const secretSettings = new Set(['TRANSLATOR_REDIS_URL']);

/** The address with its password, if any, blanked out, for a log line. */
export function withoutPassword(address: string): string {
  const url = new URL(address);
  if (url.password) url.password = '***';
  return url.href;
}

function withoutPasswordIfAddress(text: string): string {
  try {
    return withoutPassword(text);
  } catch {
    return text;
  }
}

/** Every setting that was refused, one line each. */
export class InvalidSettings extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
  }
}

export function readServerConfig(
  env: NodeJS.ProcessEnv = process.env,
  openFileLimit: number = openFileLimitOfProcess(),
): ServerConfig {
  const problems: string[] = [];
  const setting = <T>(name: string, fallback: T, read: (text: string) => T): T => {
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    try {
      return read(text);
    } catch (error) {
      const shown = secretSettings.has(name) ? '<not shown>' : JSON.stringify(withoutPasswordIfAddress(text));
      problems.push(`${name}=${shown}: ${(error as Error).message}`);
      return fallback;
    }
  };
  const whole =
    (min: number, max = Number.MAX_SAFE_INTEGER) =>
    (text: string) => {
      const value = Number(text);
      if (!/^\d+$/.test(text.trim()) || value < min || value > max) {
        const range = max === Number.MAX_SAFE_INTEGER ? `${min} or more` : `from ${min} to ${max}`;
        throw new Error(`must be a whole number, ${range}`);
      }
      return value;
    };
  const upstreamLimits: UpstreamLimits = {
    maxSockets: setting('TRANSLATOR_UPSTREAM_MAX_SOCKETS', defaultUpstreamLimits.maxSockets, whole(1)),
    maxQueued: setting('TRANSLATOR_UPSTREAM_MAX_QUEUED', defaultUpstreamLimits.maxQueued, whole(0)),
  };
  const port = setting('PORT', defaultPort, whole(0, 65_535));
  const host = setting('HOST', defaultHost, hostOf);
  const upstreams = {
    translate: setting('TRANSLATOR_TRANSLATE_UPSTREAM', publicHosts.translate, upstreamOf),
    speech: setting('TRANSLATOR_SPEECH_UPSTREAM', publicHosts.speech, upstreamOf),
  };
  // Each upstream origin has a pool of its own, and each pool may hold `maxSockets` descriptors.
  const upstreamOrigins = new Set(Object.values(upstreams).map((address) => new URL(address).origin)).size;
  const connectionCap = openFileLimit - reservedDescriptors - upstreamLimits.maxSockets * upstreamOrigins;
  const config: ServerConfig = {
    port,
    host,
    distDir: resolve(env['TRANSLATOR_DIST_DIR'] || 'dist'),
    upstreams,
    upstreamTimeouts: {
      ...defaultUpstreamTimeouts,
      headersMs: setting('TRANSLATOR_UPSTREAM_TIMEOUT_MS', defaultUpstreamTimeouts.headersMs, whole(1)),
    },
    upstreamLimits,
    connections: {
      headersMs: setting('TRANSLATOR_HEADERS_TIMEOUT_MS', defaultConnectionTimeouts.headersMs, whole(1)),
      requestMs: setting('TRANSLATOR_REQUEST_TIMEOUT_MS', defaultConnectionTimeouts.requestMs, whole(1)),
      keepAliveMs: setting(
        'TRANSLATOR_KEEP_ALIVE_TIMEOUT_MS',
        defaultConnectionTimeouts.keepAliveMs,
        whole(1),
      ),
      maxConnections: setting(
        'TRANSLATOR_MAX_CONNECTIONS',
        Math.max(16, connectionCap),
        whole(1, Math.max(1, connectionCap)),
      ),
    },
    allowedHosts: setting('TRANSLATOR_ALLOWED_HOSTS', [], hostListOf),
    rateLimit: {
      requests: setting('TRANSLATOR_RATE_LIMIT', defaultRateLimit.requests, whole(0)),
      windowMs: defaultRateLimit.windowMs,
    },
    redisUrl: setting('TRANSLATOR_REDIS_URL', undefined, redisUrlOf),
    trustProxy: setting('TRANSLATOR_TRUST_PROXY', { kind: 'none' }, parseTrustProxy),
    proxyHeader: setting('TRANSLATOR_PROXY_HEADER', 'x-forwarded-for', proxyHeaderOf),
    metrics: setting('TRANSLATOR_METRICS', false, flagOf),
    shutdownGraceMs: setting('TRANSLATOR_SHUTDOWN_GRACE_MS', defaultShutdownGraceMs, whole(0)),
    connectOrigins: [
      setting('VITE_TRANSLATE_BASE_URL', undefined, originOf),
      setting('VITE_TTS_BASE_URL', undefined, originOf),
    ].filter((origin): origin is string => origin !== undefined),
  };
  const { headersMs, requestMs } = config.connections;
  if (headersMs > requestMs) {
    problems.push(
      `TRANSLATOR_HEADERS_TIMEOUT_MS=${headersMs}: must not be above TRANSLATOR_REQUEST_TIMEOUT_MS (${requestMs})`,
    );
  }
  if (problems.length > 0) throw new InvalidSettings(problems);
  return config;
}

function hostOf(text: string): string {
  if (isIP(text) || isHostName(text)) return text;
  throw new Error('must be an IP address or a host name, such as 0.0.0.0, :: or localhost');
}

/**
 * The open-file limit in force (Linux: /proc/self/limits; `ulimit -n` elsewhere is no API of Node's), or the
 * usual 1,024 where it cannot be read.
 */
export function openFileLimitOfProcess(): number {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+|unlimited)/m.exec(limits)?.[1];
    if (soft === 'unlimited') return Number.MAX_SAFE_INTEGER;
    if (soft) return Number(soft);
  } catch {
    // Not Linux.
  }
  return 1024;
}

function hostListOf(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '')
    .map((entry) => {
      if (isIP(entry) || isHostName(entry)) return entry;
      throw new Error(
        `"${entry}" is no host name: list names without port or scheme, such as translator.example`,
      );
    });
}

function isHostName(text: string): boolean {
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(text);
}

function upstreamOf(text: string): string {
  const url = parsedUrl(text, ['http:', 'https:']);
  if (url.search || url.hash) throw new Error('must be a base address without a query');
  // The public endpoints take no login, and an address holding a password would end up in the start log.
  if (url.username || url.password) throw new Error('must not hold a user name or password');
  return url.href.replace(/\/+$/, '');
}

function redisUrlOf(text: string): string {
  parsedUrl(text, ['redis:', 'rediss:']);
  return text;
}

function originOf(text: string): string {
  return parsedUrl(text, ['http:', 'https:']).origin;
}

function parsedUrl(text: string, protocols: readonly string[]): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`must be an address starting with ${protocols.join('// or ')}//`);
  }
  if (!protocols.includes(url.protocol)) {
    throw new Error(`must be an address starting with ${protocols.join('// or ')}//`);
  }
  return url;
}

function proxyHeaderOf(text: string): ProxyHeader {
  const name = text.toLowerCase();
  if (name === 'x-forwarded-for' || name === 'forwarded') return name;
  throw new Error('must be x-forwarded-for or forwarded');
}

function flagOf(text: string): boolean {
  if (text === '1' || text === '0') return text === '1';
  throw new Error('must be 1 (on) or 0 (off)');
}
