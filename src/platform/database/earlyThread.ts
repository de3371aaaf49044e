/**
 * The app's database thread can start with the page (`startEarly.ts`, a script of its own in the web
 * build's page), while the app's scripts are still fetched and evaluated: SQLite's WebAssembly then loads
 * beside them, and the history's first query no longer waits for it after start-up.
 */
import { appDatabaseScope } from './protocol';

interface StartedThread {
  readonly worker: Worker;
  failed: boolean;
  readonly noteFailure: (event: Event) => void;
}

let started: StartedThread | undefined;

export function spawnDatabaseWorker(scope: string): Worker {
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: scope });
}

export function startDatabaseThread(): void {
  if (started) return;
  const worker = spawnDatabaseWorker(appDatabaseScope);
  const thread: StartedThread = {
    worker,
    failed: false,
    noteFailure: (event: Event) => {
      event.preventDefault();
      thread.failed = true;
    },
  };
  worker.addEventListener('error', thread.noteFailure);
  started = thread;
}

/**
 * The thread the page started for the app's scope, handed out once. A thread that failed before anyone
 * listened (its script gone after a deploy) is not handed out: a new one fails where its client hears it.
 */
export function takeStartedThread(scope: string): Worker | undefined {
  if (scope !== appDatabaseScope || !started) return undefined;
  const { worker, failed, noteFailure } = started;
  started = undefined;
  worker.removeEventListener('error', noteFailure);
  if (!failed) return worker;
  worker.terminate();
  return undefined;
}
