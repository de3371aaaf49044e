/**
 * Only the app's own pages may use the endpoints. Browsers say where a request comes from in
 * Sec-Fetch-Site; those that do not (Safari before 16.4) still send Origin on cross-origin requests and,
 * under the app's Referrer-Policy "same-origin", a Referer on its own ones. A request with none of the
 * three is no page of the app and is refused as well: scripts and other non-browser clients get 403.
 * They can forge any of these headers, so against them the rate limit is what holds.
 */
/** On every answer of the endpoint paths: no other site may read them, and the answer varies by the header. */
export const sameOriginHeaders: Readonly<Record<string, string>> = {
  'cross-origin-resource-policy': 'same-origin',
  vary: 'Sec-Fetch-Site',
};

export function isSameOrigin(header: (name: string) => string | undefined): boolean {
  const fetchSite = header('sec-fetch-site');
  if (fetchSite !== undefined) return fetchSite === 'same-origin';
  // The proxy in front passes the Host the browser asked for; the scheme is the proxy's business.
  const host = header('host');
  const origin = header('origin') ?? header('referer');
  if (origin === undefined || host === undefined) return false;
  return hostOf(origin) === host.toLowerCase();
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}
