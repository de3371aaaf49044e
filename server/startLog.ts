/**
 * What the start log says: every setting in force under its variable's name (a password masked), and in a
 * sentence the choices an operator most often gets wrong.
 */
import { isLoopback } from './hostAllowList.ts';
import { withoutPassword, type ServerConfig } from './serverConfig.ts';

export function settingsInForce(config: ServerConfig): Record<string, string> {
  const { trustProxy } = config;
  return {
    HOST: config.host,
    PORT: String(config.port),
    TRANSLATOR_DIST_DIR: config.distDir,
    TRANSLATOR_TRANSLATE_UPSTREAM: config.upstreams.translate,
    TRANSLATOR_SPEECH_UPSTREAM: config.upstreams.speech,
    TRANSLATOR_UPSTREAM_TIMEOUT_MS: String(config.upstreamTimeouts.headersMs),
    TRANSLATOR_UPSTREAM_MAX_SOCKETS: String(config.upstreamLimits.maxSockets),
    TRANSLATOR_UPSTREAM_MAX_QUEUED: String(config.upstreamLimits.maxQueued),
    TRANSLATOR_HEADERS_TIMEOUT_MS: String(config.connections.headersMs),
    TRANSLATOR_REQUEST_TIMEOUT_MS: String(config.connections.requestMs),
    TRANSLATOR_KEEP_ALIVE_TIMEOUT_MS: String(config.connections.keepAliveMs),
    TRANSLATOR_MAX_CONNECTIONS: String(config.connections.maxConnections),
    TRANSLATOR_ALLOWED_HOSTS: config.allowedHosts.join(',') || '(any)',
    TRANSLATOR_RATE_LIMIT: config.rateLimit.requests === 0 ? '0 (off)' : String(config.rateLimit.requests),
    TRANSLATOR_REDIS_URL: config.redisUrl ? withoutPassword(config.redisUrl) : '(none: counts in memory)',
    TRANSLATOR_TRUST_PROXY:
      trustProxy.kind === 'none'
        ? '(none)'
        : trustProxy.kind === 'hops'
          ? String(trustProxy.hops)
          : trustProxy.ranges.map(([address, bits]) => `${address.toString()}/${bits}`).join(','),
    TRANSLATOR_PROXY_HEADER: config.proxyHeader,
    TRANSLATOR_METRICS: config.metrics ? '1' : '0',
    TRANSLATOR_SHUTDOWN_GRACE_MS: String(config.shutdownGraceMs),
    'VITE_TRANSLATE_BASE_URL/VITE_TTS_BASE_URL': config.connectOrigins.join(',') || '(none)',
  };
}

export function settingsSummary(config: ServerConfig): string {
  const limit = config.rateLimit.requests;
  return [
    limit === 0 ? 'rate limit off' : `rate limit ${limit} a minute per client and endpoint`,
    config.redisUrl ? `counted in Redis at ${withoutPassword(config.redisUrl)}` : 'counted in memory',
    config.trustProxy.kind === 'none' ? 'no proxy trusted' : 'proxy trusted',
    config.metrics ? 'metrics on' : 'metrics off',
    config.allowedHosts.length > 0 ? `hosts ${config.allowedHosts.join(', ')}` : 'any host name',
  ].join(', ');
}

/** The one warning of an exposed server that answers for any name. */
export function startWarnings(config: ServerConfig): string[] {
  if (config.allowedHosts.length > 0 || isLoopback(config.host)) return [];
  return [
    `Listening on ${config.host} for any host name: set TRANSLATOR_ALLOWED_HOSTS to the names the app is ` +
      'served under, so that a page of another site pointed at this address gets 421 instead of the app.',
  ];
}
