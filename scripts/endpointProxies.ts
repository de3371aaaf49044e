import type { ProxyOptions } from 'vite';
import { proxyPaths, publicHosts } from '../src/platform/endpoints/remoteHosts.ts';
import { browserUserAgent } from '../src/translation/requestHeaders.ts';

/**
 * The browser build calls the endpoints on its own origin (a page may not call them across origins nor set
 * the user agent); the dev and preview servers forward those paths to the remote hosts, or to the hosts in
 * TRANSLATOR_TRANSLATE_UPSTREAM and TRANSLATOR_SPEECH_UPSTREAM, adding the user agent on the way.
 */
export function endpointProxies(env: NodeJS.ProcessEnv = process.env): Record<string, ProxyOptions> {
  const forward = (path: string, upstream: string): ProxyOptions => ({
    target: upstream,
    changeOrigin: true,
    rewrite: (url) => url.slice(path.length),
    headers: { 'user-agent': browserUserAgent },
  });
  return {
    [proxyPaths.translate]: forward(
      proxyPaths.translate,
      env['TRANSLATOR_TRANSLATE_UPSTREAM'] || publicHosts.translate,
    ),
    [proxyPaths.speech]: forward(proxyPaths.speech, env['TRANSLATOR_SPEECH_UPSTREAM'] || publicHosts.speech),
  };
}
