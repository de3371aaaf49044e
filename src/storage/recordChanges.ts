/**
 * A committed change of one record table, as a tab applies it: numbered by the file itself (the table's
 * change count, read in the change's own transaction), so that every tab can apply the changes in the
 * order they committed, whatever order their news arrives in.
 */
export type RecordChange<R> =
  | { readonly version: number; readonly kind: 'stored'; readonly record: R }
  | { readonly version: number; readonly kind: 'deleted'; readonly id: number }
  | { readonly version: number; readonly kind: 'cleared' }
  /** Something changed that this tab cannot place (news it cannot read, news it may have missed): read again. */
  | { readonly kind: 'stale' };

/** What a table's followers need of a record. */
export interface PlacedRecord {
  id: number;
  readonly uuid: string;
  /** Where the record stands in the newest-first order, with its `id`; marks have none. */
  readonly updatedDateTime?: number;
}

/** Rows read in one transaction with the change count they reflect. */
export interface TableSnapshot<R> {
  readonly records: readonly R[];
  readonly version: number;
}

/** One listener; a method, so that a store of a narrower record type is still a store of records. */
interface ChangeListener<R> {
  heard(change: RecordChange<R>): void;
}

/** Listeners of a table's changes in this tab, its own and the other tabs' alike. */
export class ChangeListeners<R> {
  private readonly listeners = new Set<ChangeListener<R>>();

  listen(listener: (change: RecordChange<R>) => void): () => void {
    const own: ChangeListener<R> = { heard: listener };
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  tell(change: RecordChange<R>): void {
    for (const listener of [...this.listeners]) listener.heard(change);
  }
}
