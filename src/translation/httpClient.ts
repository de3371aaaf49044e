import ky, { type KyInstance } from 'ky';
import type { HttpTransport } from '../platform/httpTransport/types';

export interface HttpClientOptions {
  readonly connectTimeoutMs: number;
}

/**
 * ky over the platform's transport. The transport applies the connect timeout, since only it knows when a
 * connection is made; ky's own timeout would also cut off slow bodies. Nothing is retried.
 */
export function createHttpClient(
  transport: HttpTransport,
  { connectTimeoutMs }: HttpClientOptions,
): KyInstance {
  return ky.create({
    retry: 0,
    timeout: false,
    // ky's own headers still hold what the caller asked for; the Request built from them may not.
    hooks: {
      beforeRequest: [(request, options) => transport.keepHeaders?.(request, new Headers(options.headers))],
    },
    fetch: (input, init) => transport.send(new Request(input, init), connectTimeoutMs),
  });
}
