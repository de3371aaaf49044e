/**
 * One bounded request to an upstream: its headers within one time-out, its whole body within another, no
 * pause in the body longer than a third, and no more bytes than the endpoint's cap. The body is read whole
 * before the client hears anything, so that a fault of the upstream is a clean status for the client, never
 * a cut answer.
 *
 * Requests go through node:http with a keep-alive agent per upstream (fetch's own pool took a third of the
 * forwarding's time and had no cap): at most `maxSockets` connections to it, at most `maxQueued` requests
 * waiting for one, and a 503 for the next.
 */
import { Agent as HttpAgent, request as httpRequest, type IncomingMessage } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import type { UpstreamLimits, UpstreamTimeouts } from './serverConfig.ts';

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
  | 'client-gone'
  | 'upstream-busy';

/** nginx's name for a request its client abandoned; nobody receives it, but the log tells it apart. */
export const clientClosedRequest = 499;

export interface UpstreamRequest {
  readonly url: URL;
  readonly headers: Record<string, string>;
  readonly timeouts: UpstreamTimeouts;
  readonly maxBodyBytes: number;
  /**
   * Calls the listener if the client goes away, so that the upstream request goes too; returns what stops
   * listening. (An AbortSignal's listeners and the request's `signal` cost a tenth of a forwarding.)
   */
  readonly whenClientGone: (listener: () => void) => () => void;
}

/** The connections to the upstreams, shared by every request, and the count of requests holding or awaiting one. */
export class UpstreamPool {
  private readonly agents = new Map<string, HttpAgent>();
  private running = 0;

  constructor(private readonly limits: UpstreamLimits) {}

  async request(request: UpstreamRequest): Promise<UpstreamOutcome> {
    if (this.running >= this.limits.maxSockets + this.limits.maxQueued) return failure('upstream-busy');
    this.running += 1;
    try {
      return await requestOnce(request, this.agentFor(request.url));
    } finally {
      this.running -= 1;
    }
  }

  close(): void {
    for (const agent of this.agents.values()) agent.destroy();
    this.agents.clear();
  }

  private agentFor(url: URL): HttpAgent {
    let agent = this.agents.get(url.origin);
    if (!agent) {
      const options = { keepAlive: true, maxSockets: this.limits.maxSockets, scheduling: 'lifo' as const };
      agent = url.protocol === 'https:' ? new HttpsAgent(options) : new HttpAgent(options);
      this.agents.set(url.origin, agent);
    }
    return agent;
  }
}

const statusOfFault: Record<UpstreamFault, number> = {
  unreachable: 502,
  'headers-timeout': 504,
  'body-timeout': 504,
  'body-idle': 504,
  'body-too-large': 502,
  'body-broken': 502,
  'client-gone': clientClosedRequest,
  'upstream-busy': 503,
};

function failure(reason: UpstreamFault): UpstreamOutcome {
  return { kind: 'failure', status: statusOfFault[reason], reason };
}

function requestOnce(request: UpstreamRequest, agent: HttpAgent): Promise<UpstreamOutcome> {
  const { timeouts, maxBodyBytes } = request;
  const send = request.url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise<UpstreamOutcome>((resolve) => {
    let fault: UpstreamFault | undefined;
    let settled = false;
    const outgoing = send(request.url, { agent, headers: request.headers });
    const stop = (reason: UpstreamFault) => {
      fault ??= reason;
      outgoing.destroy();
    };
    const total = setTimeout(() => stop('body-timeout'), timeouts.totalMs);
    const headers = setTimeout(() => stop('headers-timeout'), timeouts.headersMs);
    let idle: NodeJS.Timeout | undefined;
    const stopListening = request.whenClientGone(() => stop('client-gone'));
    const settle = (outcome: UpstreamOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(total);
      clearTimeout(headers);
      clearTimeout(idle);
      stopListening();
      resolve(outcome);
    };
    outgoing.once('error', () => settle(failure(fault ?? 'unreachable')));
    outgoing.once('response', (response: IncomingMessage) => {
      clearTimeout(headers);
      if (Number(response.headers['content-length'] ?? 0) > maxBodyBytes) {
        stop('body-too-large');
        settle(failure('body-too-large'));
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      idle = setTimeout(() => stop('body-idle'), timeouts.idleMs);
      response.on('data', (chunk: Buffer) => {
        idle?.refresh();
        size += chunk.byteLength;
        if (size > maxBodyBytes) stop('body-too-large');
        else chunks.push(chunk);
      });
      response.once('error', () => settle(failure(fault ?? 'body-broken')));
      response.once('end', () => {
        if (fault || !response.complete) settle(failure(fault ?? 'body-broken'));
        else
          settle({
            kind: 'answer',
            status: response.statusCode ?? 0,
            contentType: response.headers['content-type'] ?? '',
            body: chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks, size),
          });
      });
      // A cut connection ends the body without 'end' on some paths: 'close' settles it then.
      response.once('close', () => settle(failure(fault ?? 'body-broken')));
    });
    outgoing.end();
  });
}
