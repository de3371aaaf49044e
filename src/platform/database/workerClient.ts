import type { WorkerAnswer, WorkerCall, WorkerRequest, WorkerResponse } from './protocol';

interface Pending {
  resolve(value: WorkerAnswer): void;
  reject(error: Error): void;
}

/** Numbers the calls to one database worker and matches its answers to them. */
export class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = ({ data }: MessageEvent<WorkerResponse>) => {
      const pending = this.pending.get(data.id);
      this.pending.delete(data.id);
      if (data.ok) pending?.resolve(data.value);
      else pending?.reject(new Error(data.message));
    };
    // A worker that fails to load answers nothing; without this every caller would wait forever.
    worker.onerror = (event) => {
      for (const pending of this.pending.values())
        pending.reject(new Error(`Database worker failed: ${event.message}`));
      this.pending.clear();
    };
  }

  request(call: WorkerCall): Promise<WorkerAnswer> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...call, id } satisfies WorkerRequest);
    });
  }

  terminate(): void {
    this.worker.terminate();
  }
}
