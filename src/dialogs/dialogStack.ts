/**
 * The open dialogs of the app, top last. A dialog closes in two steps: it is marked closed (its exit
 * animation runs), then removed; the action it closed with runs only after the removal has been drawn,
 * so that the action may open another dialog or rebuild the screen below.
 */
import type { ReactNode } from 'react';
import { Observable, type ReadonlyObservable } from '../common/observable';
import type { BackButton } from '../platform/backButton/types';

export interface DialogEntry {
  readonly id: number;
  readonly open: boolean;
  readonly view: ReactNode;
}

export class DialogStack {
  private nextId = 1;
  private readonly list = new Observable<readonly DialogEntry[]>([]);
  private readonly afterClose = new Map<number, () => void>();
  private readonly due: (() => void)[] = [];
  private readonly withdrawals = new Map<number, () => void>();

  /** With `backButton`, Back closes the topmost open dialog, without an action, before anything else. */
  constructor(private readonly backButton?: Pick<BackButton, 'openOverlay'>) {}

  get entries(): ReadonlyObservable<readonly DialogEntry[]> {
    return this.list;
  }

  show(view: ReactNode): void {
    const id = this.nextId++;
    this.list.value = [...this.list.value, { id, open: true, view }];
    const withdraw = this.backButton?.openOverlay(() => this.close(id));
    if (withdraw) this.withdrawals.set(id, withdraw);
  }

  /** Closes an open dialog; `then` runs once it has been removed. A second close is ignored. */
  close(id: number, then?: () => void): void {
    const entry = this.list.value.find((candidate) => candidate.id === id);
    if (!entry?.open) return;
    if (then) this.afterClose.set(id, then);
    this.withdrawals.get(id)?.();
    this.withdrawals.delete(id);
    this.list.value = this.list.value.map((candidate) =>
      candidate.id === id ? { ...candidate, open: false } : candidate,
    );
  }

  /** Takes a closed dialog away once its exit animation is over. */
  remove(id: number): void {
    const action = this.afterClose.get(id);
    this.afterClose.delete(id);
    if (action) this.due.push(action);
    this.list.value = this.list.value.filter((entry) => entry.id !== id);
  }

  /** Runs the actions of removed dialogs; the host calls it after drawing the removal. */
  runDueActions(): void {
    for (const action of this.due.splice(0)) action();
  }
}
