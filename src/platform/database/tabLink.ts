/**
 * One database for every tab of the app. The access-handle pool can be held by one thread only, so
 * the tab that holds a Web Lock leads: it runs the database worker, and every other tab sends its
 * calls to it over a BroadcastChannel. When the leader goes (closed, reloaded or crashed) the browser
 * hands the lock to the next waiting tab, which starts a worker of its own and says so; calls that
 * had no answer yet are sent to it again. A call the old leader ran but could not answer therefore
 * runs twice: the app's inserts replace by `uuid`, so that a retry never doubles a record.
 */
import type { TabMessage, TabResponse, WorkerAnswer, WorkerCall } from './protocol';
import { WorkerClient } from './workerClient';

interface PendingCall {
  readonly call: WorkerCall;
  readonly resolve: (value: WorkerAnswer) => void;
  readonly reject: (error: Error) => void;
  /** The tab it went to; undefined while no leader is known. */
  sentTo?: string;
}

export interface TabLinkOptions {
  readonly spawn: () => Worker;
  /** Names the lock and the channel; tabs of one app share it. */
  readonly scope?: string;
  /** Ends this tab's part as closing the tab does (for tests). */
  readonly signal?: AbortSignal;
}

export class TabDatabaseLink {
  private readonly tab = crypto.randomUUID();
  private readonly channel: BroadcastChannel;
  private readonly pending = new Map<string, PendingCall>();
  private nextKey = 1;
  private leader: string | undefined;
  private worker: WorkerClient | undefined;
  private closed = false;

  constructor({ spawn, scope = 'translator-database', signal }: TabLinkOptions) {
    this.channel = new BroadcastChannel(scope);
    this.channel.onmessage = ({ data }: MessageEvent<TabMessage>) => this.receive(data);
    signal?.addEventListener('abort', () => {
      this.closed = true;
      this.channel.close();
      this.worker?.terminate();
    });
    // Without Web Locks (an insecure origin) there is no election: this tab leads, as a lone tab would.
    if (!('locks' in navigator)) void this.lead(spawn, signal);
    else
      navigator.locks
        .request(`${scope}:leader`, { signal }, () => this.lead(spawn, signal))
        .catch(() => undefined);
    this.post({ type: 'whoLeads' });
  }

  /** True while this tab runs the database worker. */
  get leads(): boolean {
    return this.worker !== undefined;
  }

  request(call: WorkerCall): Promise<WorkerAnswer> {
    const key = `${this.tab}:${this.nextKey++}`;
    return new Promise((resolve, reject) => {
      const pending: PendingCall = { call, resolve, reject };
      this.pending.set(key, pending);
      this.send(key, pending);
    });
  }

  /** Holds the lock for the rest of this tab's life (or until the signal). */
  private lead(spawn: () => Worker, signal: AbortSignal | undefined): Promise<void> {
    this.worker = new WorkerClient(spawn());
    this.leader = this.tab;
    this.post({ type: 'leader', tab: this.tab });
    this.resend();
    return new Promise((resolve) => signal?.addEventListener('abort', () => resolve()));
  }

  private receive(message: TabMessage): void {
    switch (message.type) {
      case 'whoLeads':
        if (this.worker) this.post({ type: 'leader', tab: this.tab });
        return;
      case 'leader':
        if (message.tab === this.leader) return;
        this.leader = message.tab;
        this.resend();
        return;
      case 'call':
        // A crashed follower's answer goes nowhere; nothing waits for it.
        if (message.to === this.tab && this.worker)
          void this.run(this.worker, message.call).then((response) =>
            this.post({ type: 'answer', to: message.from, key: message.key, response }),
          );
        return;
      case 'answer':
        if (message.to === this.tab) this.settle(message.key, message.response);
        return;
    }
  }

  private send(key: string, pending: PendingCall): void {
    pending.sentTo = this.leader;
    if (this.worker) void this.run(this.worker, pending.call).then((response) => this.settle(key, response));
    else if (this.leader)
      this.post({ type: 'call', to: this.leader, from: this.tab, key, call: pending.call });
  }

  /** Every call not yet sent to the current leader goes to it now. */
  private resend(): void {
    for (const [key, pending] of this.pending) if (pending.sentTo !== this.leader) this.send(key, pending);
  }

  private async run(worker: WorkerClient, call: WorkerCall): Promise<TabResponse> {
    try {
      return { ok: true, value: await worker.request(call) };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  }

  /** Only the first answer to a call counts: a call sent again may be answered twice. */
  private settle(key: string, response: TabResponse): void {
    const pending = this.pending.get(key);
    if (!pending) return;
    this.pending.delete(key);
    if (response.ok) pending.resolve(response.value);
    else pending.reject(new Error(response.message));
  }

  private post(message: TabMessage): void {
    if (!this.closed) this.channel.postMessage(message);
  }
}
