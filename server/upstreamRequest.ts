/**
 * One bounded request to an upstream: its headers within one time-out, its whole body within another, no
 * pause in the body longer than a third, and no more bytes than the endpoint's cap. The body is read whole
 * before the client hears anything, so that a fault of the upstream is a clean status for the client, never
 * a cut answer.
 *
 * Requests go through an undici pool per upstream: at most `maxSockets` connections to it, at most
 * `maxQueued` requests waiting for one, and a 503 for the next. Its dispatcher is the cheapest way Node
 * has to ask another server: node:http's client (its ClientRequest, agent and IncomingMessage, each an
 * event emitter and a stream) cost a forwarded request as much again as everything else it does, and
 * fetch, on top of the same pool as this, more than that.
 */
import { Pool, type Dispatcher } from 'undici';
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

export const upstreamFaults = [
  'unreachable',
  'headers-timeout',
  'body-timeout',
  'body-idle',
  'body-too-large',
  'body-broken',
  'client-gone',
  'upstream-busy',
] as const;
export type UpstreamFault = (typeof upstreamFaults)[number];

/** nginx's name for a request its client abandoned; nobody receives it, but the log tells it apart. */
export const clientClosedRequest = 499;

export const statusOfFault: Record<UpstreamFault, number> = {
  unreachable: 502,
  'headers-timeout': 504,
  'body-timeout': 504,
  'body-idle': 504,
  'body-too-large': 502,
  'body-broken': 502,
  'client-gone': clientClosedRequest,
  'upstream-busy': 503,
};

const failures = Object.fromEntries(
  upstreamFaults.map((reason) => [reason, { kind: 'failure', status: statusOfFault[reason], reason }]),
) as Record<UpstreamFault, UpstreamOutcome>;

/** One address of one endpoint upstream, and what every request to it carries: made once per endpoint. */
export interface UpstreamTarget {
  readonly pool: Pool;
  /** The path without its query. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeouts: UpstreamTimeouts;
  readonly maxBodyBytes: number;
}

/** A request under way; `cancel` ends it (its client went away), and it settles as `client-gone`. */
export interface UpstreamCall {
  cancel(): void;
}

const settledCall: UpstreamCall = { cancel: () => {} };

/** The connections to the upstreams, shared by every request, and the count of requests holding or awaiting one. */
export class UpstreamPool {
  private readonly pools = new Map<string, Pool>();
  private running = 0;

  constructor(private readonly limits: UpstreamLimits) {}

  /** `url` is the endpoint's upstream address without a query. */
  target(
    url: URL,
    headers: Readonly<Record<string, string>>,
    timeouts: UpstreamTimeouts,
    maxBodyBytes: number,
  ): UpstreamTarget {
    let pool = this.pools.get(url.origin);
    if (!pool) {
      pool = new Pool(url.origin, { connections: this.limits.maxSockets });
      this.pools.set(url.origin, pool);
    }
    return { pool, path: url.pathname, headers, timeouts, maxBodyBytes };
  }

  /** Asks `target` with `query` (already encoded); `done` is called once, with what came of it. */
  request(target: UpstreamTarget, query: string, done: (outcome: UpstreamOutcome) => void): UpstreamCall {
    if (this.running >= this.limits.maxSockets + this.limits.maxQueued) {
      done(failures['upstream-busy']);
      return settledCall;
    }
    this.running += 1;
    const exchange = new Exchange(target, (outcome) => {
      this.running -= 1;
      done(outcome);
    });
    target.pool.dispatch(
      {
        method: 'GET',
        path: `${target.path}?${query}`,
        headers: target.headers,
        // The exchange keeps its own time: undici's clock for the body ticks every half second (a pause
        // of 200 ms was seen after 600), and makes a timer object per request that lives until its tick.
        bodyTimeout: 0,
        headersTimeout: 0,
      },
      exchange,
    );
    return exchange;
  }

  close(): void {
    for (const pool of this.pools.values()) void pool.destroy();
    this.pools.clear();
  }
}

/**
 * One request's handler, and the one timer that holds it to its time-outs: due at the nearest deadline
 * that could pass, it checks them all and is set again for the next. A request answered within a
 * moment (nearly all) makes a single timer.
 */
class Exchange implements Dispatcher.DispatchHandler, UpstreamCall {
  private controller: Dispatcher.DispatchController | undefined;
  private fault: UpstreamFault | undefined;
  private settled = false;
  private headersIn = false;
  private status = 0;
  private contentType = '';
  private readonly chunks: Buffer[] = [];
  private size = 0;
  private readonly started = performance.now();
  /** When the headers or the last piece of the body came. */
  private lastHeard = 0;
  private timer: NodeJS.Timeout;

  constructor(
    private readonly target: UpstreamTarget,
    private readonly done: (outcome: UpstreamOutcome) => void,
  ) {
    this.timer = setTimeout(checkDeadlines, this.nextCheckAfter(0), this);
  }

  cancel(): void {
    this.stop('client-gone');
  }

  /** Called by the timer: a deadline passed, or it is set again for the next. */
  checkDeadlines(): void {
    const { headersMs, totalMs, idleMs } = this.target.timeouts;
    const now = performance.now();
    const elapsed = now - this.started;
    if (!this.headersIn && elapsed >= headersMs) this.stop('headers-timeout');
    else if (this.headersIn && now - this.lastHeard >= idleMs) this.stop('body-idle');
    else if (elapsed >= totalMs) this.stop('body-timeout');
    else this.timer = setTimeout(checkDeadlines, this.nextCheckAfter(elapsed), this);
  }

  /**
   * Before the headers, no later than one idle time-out from now: headers coming meanwhile start the
   * idle clock, and no check may come after it runs out.
   */
  private nextCheckAfter(elapsed: number): number {
    const { headersMs, totalMs, idleMs } = this.target.timeouts;
    const total = totalMs - elapsed;
    if (this.headersIn) return Math.min(total, this.lastHeard + idleMs - (this.started + elapsed));
    return Math.min(total, headersMs - elapsed, idleMs);
  }

  onRequestStart(controller: Dispatcher.DispatchController): void {
    this.controller = controller;
    // Given up while it waited for a connection: it goes no further.
    if (this.settled) controller.abort(new Error(this.fault));
  }

  onResponseStart(
    _controller: Dispatcher.DispatchController,
    status: number,
    headers: Record<string, string | string[] | undefined>,
  ): void {
    // Informational answers come before the real one.
    if (status < 200) return;
    this.headersIn = true;
    this.lastHeard = performance.now();
    this.status = status;
    this.contentType = firstOf(headers['content-type']) ?? '';
    if (Number(firstOf(headers['content-length']) ?? 0) > this.target.maxBodyBytes)
      this.stop('body-too-large');
  }

  onResponseData(_controller: Dispatcher.DispatchController, chunk: Buffer): void {
    this.lastHeard = performance.now();
    this.size += chunk.byteLength;
    if (this.size > this.target.maxBodyBytes) this.stop('body-too-large');
    else this.chunks.push(chunk);
  }

  onResponseEnd(): void {
    if (this.fault) {
      this.settle(failures[this.fault]);
      return;
    }
    const { chunks, size } = this;
    this.settle({
      kind: 'answer',
      status: this.status,
      contentType: this.contentType,
      body: chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks, size),
    });
  }

  onResponseError(): void {
    this.settle(failures[this.fault ?? (this.headersIn ? 'body-broken' : 'unreachable')]);
  }

  private stop(reason: UpstreamFault): void {
    if (this.settled) return;
    this.fault ??= reason;
    // Aborting settles it through onResponseError; one still waiting for a connection is settled here.
    this.controller?.abort(new Error(reason));
    this.settle(failures[this.fault]);
  }

  private settle(outcome: UpstreamOutcome): void {
    if (this.settled) return;
    this.settled = true;
    clearTimeout(this.timer);
    this.done(outcome);
  }
}

function checkDeadlines(exchange: Exchange): void {
  exchange.checkDeadlines();
}

function firstOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
