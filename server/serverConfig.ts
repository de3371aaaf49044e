/**
 * The production server's settings, all from the environment, with the defaults a single host needs. Every
 * setting is checked at start: a bad one is refused with one line naming it, never discovered later as a
 * stream of failed requests.
 */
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

export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  /** The built app (`vite build`), with its precompressed `.br` and `.gz` twins. */
  readonly distDir: string;
  readonly upstreams: { readonly translate: string; readonly speech: string };
  readonly upstreamTimeouts: UpstreamTimeouts;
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

/** Every setting that was refused, one line each. */
export class InvalidSettings extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
  }
}

export function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const problems: string[] = [];
  const setting = <T>(name: string, fallback: T, read: (text: string) => T): T => {
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    try {
      return read(text);
    } catch (error) {
      const shown = secretSettings.has(name) ? '<not shown>' : JSON.stringify(text);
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
  const config: ServerConfig = {
    port: setting('PORT', defaultPort, whole(0, 65_535)),
    host: setting('HOST', defaultHost, hostOf),
    distDir: resolve(env['TRANSLATOR_DIST_DIR'] || 'dist'),
    upstreams: {
      translate: setting('TRANSLATOR_TRANSLATE_UPSTREAM', publicHosts.translate, upstreamOf),
      speech: setting('TRANSLATOR_SPEECH_UPSTREAM', publicHosts.speech, upstreamOf),
    },
    upstreamTimeouts: {
      ...defaultUpstreamTimeouts,
      headersMs: setting('TRANSLATOR_UPSTREAM_TIMEOUT_MS', defaultUpstreamTimeouts.headersMs, whole(1)),
    },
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
  if (problems.length > 0) throw new InvalidSettings(problems);
  return config;
}

function hostOf(text: string): string {
  if (isIP(text) || /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(text))
    return text;
  throw new Error('must be an IP address or a host name, such as 0.0.0.0, :: or localhost');
}

function upstreamOf(text: string): string {
  const url = parsedUrl(text, ['http:', 'https:']);
  if (url.search || url.hash) throw new Error('must be a base address without a query');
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
