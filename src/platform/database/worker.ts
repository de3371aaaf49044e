/**
 * The browser's database thread. Files live in the origin-private file system through the
 * access-handle pool, which persists across reloads and restarts without cross-origin isolation
 * headers. Where that storage is refused (private browsing, no OPFS, another tab holding the
 * pool) the file opens in memory instead, and the open says so.
 */
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { OpenReport, WorkerAnswer, WorkerRequest, WorkerResponse } from './protocol';
import { wasmStatements, type WasmStatements } from './wasmStatements';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}

const scope = globalThis as unknown as WorkerScope;
const sqlite3 = sqlite3InitModule();
const databases = new Map<string, WasmStatements>();
let pool: Promise<SAHPoolUtil> | undefined;
let queue = Promise.resolve();

scope.onmessage = ({ data }) => {
  queue = queue.then(() => answer(data));
};

async function answer(request: WorkerRequest): Promise<void> {
  try {
    scope.postMessage({ id: request.id, ok: true, value: await handle(request) });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ id: request.id, ok: false, message });
  }
}

async function handle(request: WorkerRequest): Promise<WorkerAnswer> {
  if (request.kind === 'open') return open(request.name);
  const database = databases.get(request.name);
  if (!database) throw new Error(`${request.name} is not open`);
  return request.kind === 'run'
    ? database.run(request.sql, request.args)
    : database.all(request.sql, request.args);
}

async function open(name: string): Promise<OpenReport> {
  const sqlite = await sqlite3;
  try {
    // At its default, a failed install tries to delete the pool, and with it every stored file.
    pool ??= sqlite.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    const { OpfsSAHPoolDb } = await pool;
    databases.set(name, wasmStatements(sqlite, new OpfsSAHPoolDb(`/${name}`)));
    return { persisted: true };
  } catch (error) {
    databases.set(name, wasmStatements(sqlite, new sqlite.oo1.DB(':memory:', 'c')));
    return { persisted: false, reason: String(error) };
  }
}
