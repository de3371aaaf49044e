/** Messages between a tab and its own database thread; every request is answered once. */
import type { Schema, SchemaReport } from './schema';
import type { Persistence, Row, RunResult, SqlValue, Statement } from './types';

/** The scope of the app's own tabs: its lock, and the pool of files that holds the user's history. */
export const appDatabaseScope = 'translator-database';

/** A request before the page numbers it. */
export type WorkerCall =
  | { readonly kind: 'open'; readonly name: string }
  | { readonly kind: 'prepare'; readonly name: string; readonly schema: Schema }
  | { readonly kind: 'transaction'; readonly name: string; readonly statements: readonly Statement[] }
  | {
      readonly kind: 'run' | 'all';
      readonly name: string;
      readonly sql: string;
      readonly args: readonly SqlValue[];
    };

/**
 * `waitMs`: how long the call may wait, from when it is posted, before it is answered as timed out, never
 * to run: the deadline travels with the call, and work whose deadline has passed is not started.
 */
export type WorkerRequest = WorkerCall & { readonly id: number; readonly waitMs: number };

/** What an open reports: whether the file persists, why not when it does not, and the browser's words. */
export type OpenReport = Persistence & { readonly reason?: string };

export type WorkerAnswer = OpenReport | SchemaReport | RunResult | Row[] | Row[][] | null;

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly value: WorkerAnswer }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
