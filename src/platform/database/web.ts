import { LogUtils } from '../../common/log/logUtils';
import type { OpenReport, WorkerAnswer, WorkerCall, WorkerRequest, WorkerResponse } from './protocol';
import { createSqliteFactory } from './sqliteFactory';
import type { Row, RunResult, SqliteFactory } from './types';

export function spawnDatabaseWorker(): Worker {
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
}

/** SQLite WebAssembly in one module worker, started at the first open (worker.ts says where files live). */
export function webSqliteFactory(spawn: () => Worker = spawnDatabaseWorker) {
  let client: WorkerClient | undefined;
  return createSqliteFactory(async (name) => {
    const worker = (client ??= new WorkerClient(spawn()));
    const report = (await worker.request({ kind: 'open', name })) as OpenReport;
    if (!report.persisted)
      LogUtils.e(
        `${name} is kept in memory for this run only; the browser refused its storage: ${report.reason}`,
      );
    return {
      persisted: report.persisted,
      driver: {
        run: async (sql, args) => (await worker.request({ kind: 'run', name, sql, args })) as RunResult,
        all: async (sql, args) => (await worker.request({ kind: 'all', name, sql, args })) as Row[],
      },
    };
  }) satisfies SqliteFactory;
}

interface Pending {
  resolve(value: WorkerAnswer): void;
  reject(error: Error): void;
}

class WorkerClient {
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
}
