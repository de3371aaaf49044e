/** Messages between the page and the database worker; every request is answered once, in order. */
import type { Row, RunResult, SqlValue } from './types';

/** A request before the page numbers it. */
export type WorkerCall =
  | { readonly kind: 'open'; readonly name: string }
  | {
      readonly kind: 'run' | 'all';
      readonly name: string;
      readonly sql: string;
      readonly args: readonly SqlValue[];
    };

export type WorkerRequest = WorkerCall & { readonly id: number };

/** What an open reports: whether the file persists, and why not when it does not. */
export interface OpenReport {
  readonly persisted: boolean;
  readonly reason?: string;
}

export type WorkerAnswer = OpenReport | RunResult | Row[];

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly value: WorkerAnswer }
  | { readonly id: number; readonly ok: false; readonly message: string };

/**
 * Messages between tabs on the database channel. Followers send their calls to the tab that leads,
 * which runs them on its worker and answers the sender alone; `key` is unique across tabs.
 */
export type TabMessage =
  | { readonly type: 'whoLeads' }
  | { readonly type: 'leader'; readonly tab: string }
  | {
      readonly type: 'call';
      readonly to: string;
      readonly from: string;
      readonly key: string;
      readonly call: WorkerCall;
    }
  | { readonly type: 'answer'; readonly to: string; readonly key: string; readonly response: TabResponse };

export type TabResponse =
  { readonly ok: true; readonly value: WorkerAnswer } | { readonly ok: false; readonly message: string };
