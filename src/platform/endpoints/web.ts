import { proxyPaths } from './remoteHosts';
import { withBuildSettings, type EndpointAddresses } from './types';

/**
 * A page may not call the remote hosts itself (the speech host sends no CORS headers, and a page cannot set
 * the user agent), so by default it calls its own origin, whose server forwards the requests.
 */
export function webEndpoints(origin = location.origin): EndpointAddresses {
  return withBuildSettings({
    translateBaseUrl: origin + proxyPaths.translate,
    speechBaseUrl: origin + proxyPaths.speech,
  });
}
