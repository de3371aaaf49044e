/**
 * One bounded request to an upstream: its headers within one time-out, its whole body within another, no
 * pause in the body longer than a third, and no more bytes than the endpoint's cap. The body is read whole
 * before the client hears anything, so that a fault of the upstream is a clean status for the client, never
 * a cut answer.
 */
import type { UpstreamTimeouts } from './serverConfig.ts';

export type UpstreamOutcome =
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly contentType: string;
      readonly body: Uint8Array;
    }
  /** Nothing usable came: the status the client gets and, for the log, why. */
  | { readonly kind: 'failure'; readonly status: number; readonly reason: UpstreamFault };

export type UpstreamFault =
  | 'unreachable'
  | 'headers-timeout'
  | 'body-timeout'
  | 'body-idle'
  | 'body-too-large'
  | 'body-broken'
  | 'client-gone';

/** nginx's name for a request its client abandoned; nobody receives it, but the log tells it apart. */
export const clientClosedRequest = 499;

export interface UpstreamRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly timeouts: UpstreamTimeouts;
  readonly maxBodyBytes: number;
  /** The client's request: when it goes away, so does the upstream request. */
  readonly clientSignal: AbortSignal;
}

export async function requestUpstream(request: UpstreamRequest): Promise<UpstreamOutcome> {
  const { timeouts, clientSignal } = request;
  const abort = new AbortController();
  let fault: UpstreamFault | undefined;
  const stop = (reason: UpstreamFault) => {
    fault ??= reason;
    abort.abort();
  };
  const onClientGone = () => stop('client-gone');
  clientSignal.addEventListener('abort', onClientGone);
  const total = setTimeout(() => stop('body-timeout'), timeouts.totalMs);
  let idle = setTimeout(() => stop('headers-timeout'), timeouts.headersMs);
  const failure = (status: number, reason: UpstreamFault): UpstreamOutcome => ({
    kind: 'failure',
    status: reason === 'client-gone' ? clientClosedRequest : status,
    reason,
  });
  try {
    if (clientSignal.aborted) return failure(clientClosedRequest, 'client-gone');
    let response: Response;
    try {
      response = await fetch(request.url, {
        headers: request.headers,
        redirect: 'manual',
        signal: abort.signal,
      });
    } catch {
      return failure(
        fault === 'headers-timeout' || fault === 'body-timeout' ? 504 : 502,
        fault ?? 'unreachable',
      );
    }
    const declared = Number(response.headers.get('content-length') ?? 0);
    if (declared > request.maxBodyBytes) {
      abort.abort();
      return failure(502, 'body-too-large');
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = response.body?.getReader();
    try {
      for (;;) {
        clearTimeout(idle);
        idle = setTimeout(() => stop('body-idle'), timeouts.idleMs);
        const piece = reader ? await reader.read() : { done: true as const, value: undefined };
        if (piece.done) break;
        size += piece.value.byteLength;
        if (size > request.maxBodyBytes) {
          stop('body-too-large');
          break;
        }
        chunks.push(piece.value);
      }
    } catch {
      fault ??= 'body-broken';
    }
    if (fault) return failure(fault === 'body-timeout' || fault === 'body-idle' ? 504 : 502, fault);
    return {
      kind: 'answer',
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      body: concatenated(chunks, size),
    };
  } finally {
    clearTimeout(total);
    clearTimeout(idle);
    clientSignal.removeEventListener('abort', onClientGone);
  }
}

function concatenated(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}
