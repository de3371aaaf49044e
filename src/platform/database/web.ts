import { LogUtils } from '../../common/log/logUtils';
import { databaseCallTimeoutMs } from './errors';
import { spawnDatabaseWorker, takeStartedThread } from './earlyThread';
import { appDatabaseScope, type OpenReport } from './protocol';
import { damagedFilesDirectory } from './damagedFile';
import type { SchemaReport } from './schema';
import { createSqliteFactory } from './sqliteFactory';
import type { KeptFile, Row, RunResult, SqliteFactory } from './types';
import { WorkerClient } from './workerClient';

export interface WebSqliteOptions {
  /** Names the thread's lock and, for any but the app's own, its own pool of files; an app's tabs share it. */
  readonly scope: string;
  readonly spawn: (scope: string) => Worker;
  /** Ends this tab's database thread, as closing the tab does (for tests). */
  readonly signal: AbortSignal;
  readonly callTimeoutMs: number;
}

/** Read on the page's own thread: only writing needs the database thread's access handles. */
async function keptDamagedFiles(): Promise<KeptFile[]> {
  let directory: FileSystemDirectoryHandle;
  try {
    directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(damagedFilesDirectory);
  } catch {
    // No damaged file was ever set aside (or the page has no private file system).
    return [];
  }
  const files: KeptFile[] = [];
  for await (const entry of directory.values())
    if (entry.kind === 'file') {
      const file = await entry.getFile();
      files.push({ name: entry.name, bytes: new Uint8Array(await file.arrayBuffer()) });
    }
  return files;
}

/** The thread the page started, else a new one. */
function databaseWorker(scope: string): Worker {
  return takeStartedThread(scope) ?? spawnDatabaseWorker(scope);
}

/**
 * SQLite WebAssembly in a module worker of this tab's own (worker.ts says how the tabs share the files).
 * The worker starts at the first open, unless the page started it already (earlyThread.ts).
 */
export function webSqliteFactory(options: Partial<WebSqliteOptions> = {}) {
  const {
    scope = appDatabaseScope,
    spawn = databaseWorker,
    signal,
    callTimeoutMs = databaseCallTimeoutMs,
  } = options;
  let client: WorkerClient | undefined;
  const thread = () => {
    if (client?.serving) return client;
    const started = new WorkerClient(spawn(scope), callTimeoutMs);
    signal?.addEventListener('abort', () => started.terminate());
    return (client = started);
  };
  const factory = createSqliteFactory(
    async (name) => {
      const report = (await thread().request({ kind: 'open', name })) as OpenReport;
      if (!report.persisted)
        LogUtils.e(`${name} is kept in memory for this run only (${report.refusal}): ${report.reason}`);
      return {
        ...(report.refusal ? { persisted: false, refusal: report.refusal } : { persisted: true }),
        driver: {
          run: async (sql, args) => (await thread().request({ kind: 'run', name, sql, args })) as RunResult,
          all: async (sql, args) => (await thread().request({ kind: 'all', name, sql, args })) as Row[],
          // One call, so that the transaction lies within one turn at the files.
          transaction: async (statements) =>
            (await thread().request({ kind: 'transaction', name, statements })) as Row[][],
        },
      };
    },
    // The check and the creation run in the worker, in one transaction within one turn at the files.
    async (_connection, name, schema) =>
      (await thread().request({ kind: 'prepare', name, schema })) as SchemaReport,
  );
  // An insecure origin has no storage manager at all.
  const keepStorage = async () => (await navigator.storage?.persist?.()) ?? false;
  return { ...factory, keepStorage, keptDamagedFiles } satisfies SqliteFactory;
}
