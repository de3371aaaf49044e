import { DatabaseTimeoutError, DatabaseUnavailableError, errorNamed } from './errors';
import type { WorkerAnswer, WorkerCall, WorkerRequest, WorkerResponse } from './protocol';

interface Pending {
  resolve(value: WorkerAnswer): void;
  reject(error: Error): void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Numbers the calls to one database worker and matches its answers to them. Every call ends: with its
 * answer, with a `DatabaseTimeoutError` once `timeoutMs` passed, or, once the worker failed to load or
 * was ended, at once with a `DatabaseUnavailableError`.
 */
export class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: DatabaseUnavailableError | undefined;

  constructor(
    private readonly worker: Worker,
    private readonly timeoutMs: number,
  ) {
    worker.onmessage = ({ data }: MessageEvent<WorkerResponse>) => {
      const pending = this.pending.get(data.id);
      if (!pending) return;
      this.settle(data.id, pending);
      if (data.ok) pending.resolve(data.value);
      else pending.reject(errorNamed(data.name, data.message));
    };
    // A worker that fails to load (its script gone after a deploy) answers nothing, now or later.
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(`The database thread failed: ${event.message || 'its script did not load'}`);
    };
  }

  request(call: WorkerCall): Promise<WorkerAnswer> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new DatabaseTimeoutError(`The database did not answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      // The worker stops waiting for its turn a little earlier and answers as timed out, so that a call
      // the page gave up on has not run.
      const waitMs = this.timeoutMs - Math.min(1_000, this.timeoutMs / 4);
      this.worker.postMessage({ ...call, id, waitMs } satisfies WorkerRequest);
    });
  }

  /** Ends the worker, as closing the tab does; every call then fails at once. */
  terminate(): void {
    this.worker.terminate();
    this.fail('The database thread was ended');
  }

  private fail(message: string): void {
    this.failure ??= new DatabaseUnavailableError(message);
    for (const [id, pending] of this.pending) {
      this.settle(id, pending);
      pending.reject(this.failure);
    }
  }

  private settle(id: number, pending: Pending): void {
    clearTimeout(pending.timer);
    this.pending.delete(id);
  }
}
