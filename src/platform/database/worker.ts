/**
 * The browser's database thread, run by the tab that leads (tabLink.ts). Files live in the
 * origin-private file system through the access-handle pool, which persists across reloads and
 * restarts without cross-origin isolation headers. Where that storage is refused (private
 * browsing, no OPFS) the file opens in memory instead, and the open says so.
 */
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { OpenReport, WorkerAnswer, WorkerRequest, WorkerResponse } from './protocol';
import { wasmStatements, type WasmStatements } from './wasmStatements';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}

interface OpenFile {
  readonly statements: WasmStatements;
  readonly report: OpenReport;
}

/**
 * A tab that just took the lead may find the pool still held by the one it replaces, whose thread the
 * browser has not ended yet; the handles come free within moments, so that refusal is waited out.
 */
const handOverWaitMs = 10_000;
const handOverRetryMs = 100;

const scope = globalThis as unknown as WorkerScope;
const sqlite3 = sqlite3InitModule();
const files = new Map<string, Promise<OpenFile>>();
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

/** A statement may reach a new leader before any open did: the file then opens first. */
async function handle(request: WorkerRequest): Promise<WorkerAnswer> {
  const file = await open(request.name);
  if (request.kind === 'open') return file.report;
  return request.kind === 'run'
    ? file.statements.run(request.sql, request.args)
    : file.statements.all(request.sql, request.args);
}

function open(name: string): Promise<OpenFile> {
  let file = files.get(name);
  if (!file) {
    file = openFile(name);
    files.set(name, file);
  }
  return file;
}

async function openFile(name: string): Promise<OpenFile> {
  const sqlite = await sqlite3;
  try {
    const { OpfsSAHPoolDb } = await (pool ??= installPool(sqlite));
    return { statements: wasmStatements(sqlite, new OpfsSAHPoolDb(`/${name}`)), report: { persisted: true } };
  } catch (error) {
    return {
      statements: wasmStatements(sqlite, new sqlite.oo1.DB(':memory:', 'c')),
      report: { persisted: false, reason: String(error) },
    };
  }
}

/** The retry flag is missing from the package's types, hence the separate constant. */
const poolOptions = {
  // At its default, a failed install tries to delete the pool, and with it every stored file.
  preserveOnInitFailure: true,
  // Else the library answers every later install with the first refusal.
  forceReinitIfPreviouslyFailed: true,
};

async function installPool(sqlite: Sqlite3Static): Promise<SAHPoolUtil> {
  const deadline = Date.now() + handOverWaitMs;
  for (;;) {
    try {
      return await sqlite.installOpfsSAHPoolVfs(poolOptions);
    } catch (error) {
      const held = error instanceof Error && error.name === 'NoModificationAllowedError';
      if (!held || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, handOverRetryMs));
    }
  }
}
