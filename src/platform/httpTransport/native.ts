import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { HttpTransport } from './types';

/**
 * Capacitor's native HTTP is not bound by the WebView's CORS rules and may set the user agent. It hands
 * the whole body over at once: JSON already parsed, other bodies as base64, error bodies as text.
 */
export const nativeHttpTransport = {
  async send(request, connectTimeoutMs) {
    request.signal.throwIfAborted();
    const exchange = CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: Object.fromEntries(request.headers),
      connectTimeout: connectTimeoutMs,
      responseType: 'arraybuffer',
    });
    // The native exchange cannot be cancelled; an abort at least frees the caller at once.
    const response = await Promise.race([exchange, abortOf(request.signal)]);
    return new Response(bodyOf(response), { status: response.status, headers: response.headers });
  },
} satisfies HttpTransport;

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
