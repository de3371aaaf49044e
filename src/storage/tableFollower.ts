import { LogUtils } from '../common/log/logUtils';
import { Observable, type ReadonlyObservable } from '../common/observable';
import { OrderedRecords, type StoredPlace } from './orderedRecords';
import type { PlacedRecord, RecordChange, TableSnapshot } from './recordChanges';

/** Whether a follower's rows are the table's: "loading" until a read succeeded, "failed" after repeated failures. */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** Reads the table, showing each snapshot as it comes (a first screenful, then the rest). */
export type TableRead<R> = (show: (snapshot: TableSnapshot<R>) => void) => Promise<void>;

/** How long a change may wait for one numbered before it, whose news may come from a slower tab. */
const gapGraceMs = 300;
/** Retries after a failed read: a tab that held the files too long may have let go by then. */
const retryDelaysMs = [500, 1_500, 4_000];

/**
 * Follows one record table for a view: its rows as the file holds them, kept in the file's order of
 * changes. A read that fails is tried again and never taken for an empty table; a change that cannot
 * be placed, or one whose predecessors do not come, makes it read the table again.
 */
export class TableFollower<R extends PlacedRecord> {
  private readonly ordered: OrderedRecords<R>;
  private readonly rows = new Observable<readonly R[]>([]);
  private readonly state = new Observable<LoadState>('loading');
  private readonly lastError = new Observable<unknown>(undefined);
  private reading: Promise<void> | undefined;
  private readAgain = false;
  private failures = 0;
  private gapTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  /** `apply` takes the table's changes, this tab's and the other tabs', in the order they arrive. */
  constructor(
    private readonly read: TableRead<R>,
    place: StoredPlace = 'top',
  ) {
    this.ordered = new OrderedRecords(place);
  }

  get records(): ReadonlyObservable<readonly R[]> {
    return this.rows;
  }

  get loadState(): ReadonlyObservable<LoadState> {
    return this.state;
  }

  /** Why the last read failed, while `loadState` is not "loaded". */
  get loadError(): ReadonlyObservable<unknown> {
    return this.lastError;
  }

  /** Starts reading, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** Stops the timers: for a view whose screen is gone. */
  dispose(): void {
    this.started = false;
    clearTimeout(this.gapTimer);
    clearTimeout(this.retryTimer);
  }

  /** Reads the table again (the retry button; a change that cannot be placed). */
  reload(): Promise<void> {
    return this.load();
  }

  apply(change: RecordChange<R>): void {
    if (change.kind === 'stale') {
      void this.load();
      return;
    }
    this.ordered.apply(change);
    this.publish();
  }

  private load(): Promise<void> {
    if (this.reading) {
      this.readAgain = true;
      return this.reading;
    }
    clearTimeout(this.retryTimer);
    this.reading = this.readOnce().finally(() => {
      this.reading = undefined;
      if (!this.readAgain) return;
      this.readAgain = false;
      void this.load();
    });
    return this.reading;
  }

  private async readOnce(): Promise<void> {
    try {
      await this.read((snapshot) => {
        this.ordered.snapshot(snapshot);
        this.publish();
      });
      this.failures = 0;
      this.lastError.value = undefined;
      this.state.value = 'loaded';
      this.publish();
    } catch (error) {
      LogUtils.e(error);
      this.lastError.value = error;
      const delay = retryDelaysMs[this.failures];
      this.failures += 1;
      if (delay === undefined) this.state.value = 'failed';
      else if (this.started) this.retryTimer = setTimeout(() => void this.load(), delay);
    }
  }

  private publish(): void {
    this.rows.value = this.ordered.records();
    if (!this.ordered.missing || !this.ordered.hasSnapshot) {
      clearTimeout(this.gapTimer);
      this.gapTimer = undefined;
      return;
    }
    this.gapTimer ??= setTimeout(() => {
      this.gapTimer = undefined;
      if (this.ordered.missing) void this.load();
    }, gapGraceMs);
  }
}
