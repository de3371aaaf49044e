/**
 * `TRANSLATOR_ALLOWED_HOSTS`: a page of another site whose name was pointed at this server (DNS rebinding)
 * sends its own name as `Host`, and gets 421 instead of the app and its endpoints. An empty list allows any.
 */
export function isAllowedHost(hostHeader: string | undefined, allowed: readonly string[]): boolean {
  if (allowed.length === 0) return true;
  if (hostHeader === undefined) return false;
  return allowed.includes(hostNameOf(hostHeader));
}

/** "Example.org:8443" → "example.org", "[::1]:80" → "::1". */
function hostNameOf(hostHeader: string): string {
  const host = hostHeader.trim().toLowerCase();
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']'));
  const colon = host.indexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

/** A listening address only this machine reaches. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}
