import { DatabaseUnavailableError, errorNamed } from './errors';
import type { WorkerAnswer, WorkerCall, WorkerRequest, WorkerResponse } from './protocol';

interface Pending {
  resolve(value: WorkerAnswer): void;
  reject(error: Error): void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * How much longer than a call's own deadline the page waits for the worker's verdict before it takes the
 * worker for dead. Until then the worker's answer is the truth: a call it started may run past the
 * deadline, and the page must not report as failed what may still commit.
 */
export const deadWorkerMs = 30_000;

/**
 * Numbers the calls to one database worker and matches its answers to them. Every call ends: with the
 * worker's verdict (a call that could not get its turn by `timeoutMs` is answered as timed out, not
 * run), or, once the worker failed to load or was ended, at once with a `DatabaseUnavailableError`. A
 * worker silent long past a deadline is ended, so that nothing it held can commit after the page gave up.
 */
export class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: DatabaseUnavailableError | undefined;
  /** Ended for its silence rather than failed to load: a new worker may serve the later calls. */
  private silenced = false;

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
        this.silenced = true;
        this.worker.terminate();
        this.fail(`The database thread did not answer within ${this.timeoutMs + deadWorkerMs} ms`);
      }, this.timeoutMs + deadWorkerMs);
      this.pending.set(id, { resolve, reject, timer });
      this.worker.postMessage({ ...call, id, waitMs: this.timeoutMs } satisfies WorkerRequest);
    });
  }

  /** False once the worker was ended for its silence; its calls have failed, a new worker takes the next ones. */
  get serving(): boolean {
    return !this.silenced;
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
