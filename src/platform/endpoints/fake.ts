import type { EndpointAddresses } from './types';

/** Both endpoints on one server, as the loopback endpoint server of the tests answers both paths. */
export function fakeEndpoints(base = 'http://127.0.0.1:9'): EndpointAddresses {
  return { translateBaseUrl: base, speechBaseUrl: base };
}
