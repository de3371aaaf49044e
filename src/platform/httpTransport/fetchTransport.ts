import { ConnectTimeoutError, type HttpTransport } from './types';

/**
 * fetch cannot observe the connection phase, so the connect timeout covers everything up to the response
 * headers; reading the body afterwards has no time limit.
 */
export function fetchTransport(dropHeaders: ReadonlySet<string> = new Set()): HttpTransport {
  return {
    async send(request, connectTimeoutMs) {
      const timer = new AbortController();
      const timeout = setTimeout(
        () => timer.abort(new ConnectTimeoutError(request.url, connectTimeoutMs)),
        connectTimeoutMs,
      );
      const headers = new Headers(request.headers);
      for (const name of dropHeaders) headers.delete(name);
      try {
        return await fetch(
          new Request(request, { headers, signal: AbortSignal.any([request.signal, timer.signal]) }),
        );
      } finally {
        clearTimeout(timeout);
      }
    },
  } satisfies HttpTransport;
}
