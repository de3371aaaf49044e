/**
 * One tab's database thread. Files live in the origin-private file system through the access-handle
 * pool, which persists across reloads and restarts without cross-origin isolation headers; the
 * threads of the app's tabs take turns at it (poolTurns.ts), each call one SQLite transaction. Where
 * the browser truly refuses that storage (plain HTTP from another machine, a private window, no OPFS)
 * the files open in memory for this tab instead, and the open says why.
 */
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { DatabaseTimeoutError, namedError } from './errors';
import { PoolTurns } from './poolTurns';
import {
  appDatabaseScope,
  type OpenReport,
  type WorkerAnswer,
  type WorkerRequest,
  type WorkerResponse,
} from './protocol';
import { prepareFile } from './damagedFile';
import { ensureSchema } from './schema';
import { inTransaction, runStatements } from './transaction';
import type { SqliteDriver, StorageRefusal } from './types';
import { wasmStatements, type WasmStatements } from './wasmStatements';

interface WorkerScope {
  /** The scope the page gave this thread (web.ts). */
  readonly name: string;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}

const scope = globalThis as unknown as WorkerScope;
const sqlite3 = sqlite3InitModule();
/** Undefined until the first open has found out whether the storage is there. */
let storage: Promise<OpenReport> | undefined;
let queue = Promise.resolve();

scope.onmessage = ({ data }) => {
  const deadline = Date.now() + data.waitMs;
  queue = queue.then(() => answer(data, deadline));
};

async function answer(request: WorkerRequest, deadline: number): Promise<void> {
  try {
    scope.postMessage({ id: request.id, ok: true, value: await handle(request, deadline) });
  } catch (error) {
    const { name, message } = namedError(error);
    scope.postMessage({ id: request.id, ok: false, name, message });
  }
}

async function handle(request: WorkerRequest, deadline: number): Promise<WorkerAnswer> {
  const report = await (storage ??= findStorage());
  if (request.kind === 'open') return report;
  const files = report.persisted ? await pooled() : await inMemory();
  const sqliteReady = await sqlite3;
  return files.run<WorkerAnswer>(deadline, (statements) => {
    // The page is told "timed out" at the deadline, so work must not start after it: it would commit
    // what the page reported as not done.
    if (Date.now() > deadline) throw new DatabaseTimeoutError('The call waited past its deadline');
    switch (request.kind) {
      case 'prepare': {
        const { takeOut } = files;
        const driver = (name: string) => asDriver(statements(name));
        if (takeOut) return prepareFile(sqliteReady, { driver, takeOut }, request.name, request.schema);
        return inTransaction(driver(request.name), () =>
          ensureSchema(driver(request.name), request.name, request.schema),
        );
      }
      case 'transaction':
        return runStatements(asDriver(statements(request.name)), request.statements);
      case 'run':
        return statements(request.name).run(request.sql, request.args);
      case 'all':
        return statements(request.name).all(request.sql, request.args);
    }
  });
}

/** The statements of one file, opened on first use within a turn. */
type FileStatements = (name: string) => WasmStatements;

interface Files {
  run<T>(deadline: number, work: (statements: FileStatements) => T | Promise<T>): Promise<T>;
  /** Kept files only: closes one, answers its bytes and removes it, within a turn. */
  readonly takeOut?: (name: string) => Uint8Array;
}

/** Refused only where the browser gives no private file system at all, never because another thread holds it. */
async function findStorage(): Promise<OpenReport> {
  const refusal: StorageRefusal = globalThis.isSecureContext ? 'noPrivateFiles' : 'insecureOrigin';
  if (
    typeof FileSystemFileHandle === 'undefined' ||
    !('createSyncAccessHandle' in FileSystemFileHandle.prototype)
  )
    return { persisted: false, refusal, reason: 'no synchronous access handles' };
  try {
    await navigator.storage.getDirectory();
    return { persisted: true };
  } catch (error) {
    return { persisted: false, refusal, reason: String(error) };
  }
}

let pool: Promise<Files> | undefined;

/** The shared files; a statement may open one only within a turn. */
function pooled(): Promise<Files> {
  return (pool ??= sqlite3.then((sqlite) => {
    const open = new Map<string, { db: Database; statements: WasmStatements }>();
    let util: SAHPoolUtil | undefined;
    const statements: FileStatements = (name) => {
      let file = open.get(name);
      if (!util) throw new Error('The database files are not held');
      if (!file) {
        const db = new util.OpfsSAHPoolDb(`/${name}`);
        file = { db, statements: wasmStatements(sqlite, db) };
        open.set(name, file);
      }
      return file.statements;
    };
    const turns = new PoolTurns(`${scope.name}:files`, {
      async take() {
        util = util ? await util.unpauseVfs() : await installPool(sqlite);
        // Room for every file the pool holds and a new one with its journal: a full pool fails a new file as
        // "unable to open database file".
        await util.reserveMinimumCapacity(util.getFileCount() + fileHeadroom);
      },
      give() {
        for (const { db } of open.values()) db.close();
        open.clear();
        util?.pauseVfs();
      },
    });
    const takeOut = (name: string) => {
      if (!util) throw new Error('The database files are not held');
      open.get(name)?.db.close();
      open.delete(name);
      const bytes = util.exportFile(`/${name}`);
      util.unlink(`/${name}`);
      util.unlink(`/${name}-journal`);
      return bytes;
    };
    return { run: (deadline, work) => turns.run(deadline, () => work(statements)), takeOut };
  }));
}

/** A database and its journal, and one more such pair. */
const fileHeadroom = 4;

/** The retry flag is missing from the package's types, hence the separate constant. */
const poolOptions = {
  // At its default, a failed install tries to delete the pool, and with it every stored file.
  preserveOnInitFailure: true,
  // Else the library answers every later install with the first refusal (handles held by a closing tab).
  forceReinitIfPreviouslyFailed: true,
  // The app's tabs use the library's default pool; any other scope (tests) gets one of its own.
  ...(scope.name === appDatabaseScope
    ? {}
    : { name: `pool-${scope.name}`, directory: `.pool-${scope.name}` }),
};

function installPool(sqlite: Sqlite3Static): Promise<SAHPoolUtil> {
  return sqlite.installOpfsSAHPoolVfs(poolOptions);
}

let memory: Promise<Files> | undefined;

/** This tab's own files, gone with it: no other thread can reach them, so no turns are taken. */
function inMemory(): Promise<Files> {
  return (memory ??= sqlite3.then((sqlite) => {
    const open = new Map<string, WasmStatements>();
    const statements: FileStatements = (name) => {
      let file = open.get(name);
      if (!file) open.set(name, (file = wasmStatements(sqlite, new sqlite.oo1.DB(':memory:', 'c'))));
      return file;
    };
    return { run: async (_deadline, work) => work(statements) };
  }));
}

/** A failing statement rejects, as every driver's does, rather than throwing where it is called. */
function asDriver(statements: WasmStatements): SqliteDriver {
  return {
    run: (sql, args) => new Promise((resolve) => resolve(statements.run(sql, args))),
    all: (sql, args) => new Promise((resolve) => resolve(statements.all(sql, args))),
  };
}
