/** The production server's settings, all from the environment, with the defaults a single host needs. */
import { resolve } from 'node:path';
import { publicHosts } from '../src/platform/endpoints/remoteHosts.ts';

export interface RateLimit {
  /** Requests one client may send to one endpoint within the window. */
  readonly requests: number;
  readonly windowMs: number;
}

export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  /** The built app (`vite build`), with its precompressed `.br` and `.gz` twins. */
  readonly distDir: string;
  readonly upstreams: { readonly translate: string; readonly speech: string };
  /** How long an upstream may take to answer with its headers before the client gets 504. */
  readonly upstreamTimeoutMs: number;
  readonly rateLimit: RateLimit;
  /** Foreign origins the build calls itself (VITE_TRANSLATE_BASE_URL, VITE_TTS_BASE_URL), for the CSP. */
  readonly connectOrigins: readonly string[];
}

/** A user translates a few texts a minute; a minute of 60 requests per endpoint leaves room for long texts. */
export const defaultRateLimit: RateLimit = { requests: 60, windowMs: 60_000 };
export const defaultUpstreamTimeoutMs = 10_000;
export const defaultPort = 8080;

export function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: integerSetting(env, 'PORT', defaultPort),
    host: env['HOST'] || '0.0.0.0',
    distDir: resolve(env['TRANSLATOR_DIST_DIR'] || 'dist'),
    upstreams: {
      translate: withoutTrailingSlash(env['TRANSLATOR_TRANSLATE_UPSTREAM'] || publicHosts.translate),
      speech: withoutTrailingSlash(env['TRANSLATOR_SPEECH_UPSTREAM'] || publicHosts.speech),
    },
    upstreamTimeoutMs: integerSetting(env, 'TRANSLATOR_UPSTREAM_TIMEOUT_MS', defaultUpstreamTimeoutMs),
    rateLimit: {
      requests: integerSetting(env, 'TRANSLATOR_RATE_LIMIT', defaultRateLimit.requests),
      windowMs: defaultRateLimit.windowMs,
    },
    connectOrigins: [env['VITE_TRANSLATE_BASE_URL'], env['VITE_TTS_BASE_URL']]
      .filter((address): address is string => Boolean(address))
      .map((address) => new URL(address).origin),
  };
}

function integerSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}
