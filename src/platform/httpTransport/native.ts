import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { HttpTransport } from './types';

/** Capacitor's own name for a user agent on its way from the WebView to native HTTP. */
const carriedUserAgent = 'x-cap-user-agent';

/**
 * Capacitor's native HTTP is not bound by the WebView's CORS rules and may set the user agent. It hands
 * the whole body over at once: JSON already parsed, other bodies as base64, error bodies as text.
 */
export function capacitorHttpTransport(
  exchange: (options: HttpOptions) => Promise<HttpResponse>,
): HttpTransport {
  return {
    keepHeaders(request, requested) {
      const userAgent = requested.get('user-agent');
      if (userAgent !== null && !request.headers.has('user-agent'))
        request.headers.set(carriedUserAgent, userAgent);
    },

    async send(request, connectTimeoutMs) {
      request.signal.throwIfAborted();
      const answer = exchange({
        url: request.url,
        method: request.method,
        headers: nativeHeadersOf(request.headers),
        connectTimeout: connectTimeoutMs,
        responseType: 'arraybuffer',
      });
      // The native exchange cannot be cancelled; an abort at least frees the caller at once.
      const response = await Promise.race([answer, abortOf(request.signal)]);
      return new Response(bodyOf(response), { status: response.status, headers: response.headers });
    },
  };
}

export const nativeHttpTransport = capacitorHttpTransport((options) => CapacitorHttp.request(options));

/** The bridge passes a plain object, which keeps every name: the carried user agent gets its own back. */
function nativeHeadersOf(headers: Headers): Record<string, string> {
  const native = Object.fromEntries(headers);
  const userAgent = native[carriedUserAgent];
  if (userAgent === undefined) return native;
  delete native[carriedUserAgent];
  return { ...native, 'user-agent': userAgent };
}

function abortOf(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) =>
    signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true }),
  );
}

const nullBodyStatuses = new Set([101, 204, 205, 304]);

function bodyOf(response: HttpResponse): BodyInit | null {
  if (nullBodyStatuses.has(response.status)) return null;
  const contentType = Object.entries(response.headers).find(
    ([name]) => name.toLowerCase() === 'content-type',
  );
  if (contentType?.[1].toLowerCase().includes('json')) return JSON.stringify(response.data);
  if (typeof response.data !== 'string') return null;
  if (response.status >= 400) return response.data;
  return Uint8Array.from(atob(response.data), (char) => char.charCodeAt(0));
}
