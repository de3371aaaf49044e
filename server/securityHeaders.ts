import type { MiddlewareHandler } from 'hono';

/**
 * The app's own policy: scripts and workers only from the origin (WebAssembly compiled from them), no inline
 * script. Styles allow inline because the component library injects its style elements at run time.
 */
export function contentSecurityPolicy(connectOrigins: readonly string[]): string {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'"],
    'connect-src': ["'self'", ...connectOrigins],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'data:', 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The microphone is the only powerful feature the app uses, and only for itself. */
export const permissionsPolicy = 'microphone=(self), camera=(), geolocation=(), payment=(), usb=()';

/** The headers of every answer, files and endpoints alike. */
export function securityHeaderSet(connectOrigins: readonly string[]): Readonly<Record<string, string>> {
  return {
    'content-security-policy': contentSecurityPolicy(connectOrigins),
    'x-content-type-options': 'nosniff',
    // The app's own requests carry their page as Referer, which browsers without Sec-Fetch-Site need to
    // reach the endpoints; no other site ever sees an address of the app.
    'referrer-policy': 'same-origin',
    'permissions-policy': permissionsPolicy,
  };
}

export function securityHeaders(connectOrigins: readonly string[]): MiddlewareHandler {
  const headers = securityHeaderSet(connectOrigins);
  const entries = Object.entries(headers);
  // Set before the answer is made, so that they go into it: changing an answer's headers afterwards makes
  // the Node adapter copy the whole answer.
  return async (c, next) => {
    for (const [name, value] of entries) c.header(name, value);
    await next();
  };
}
