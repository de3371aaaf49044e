import { Observable, type ReadonlyObservable } from '../common/observable';
import type { PlacedRecord, RecordChange } from './recordChanges';
import { TableFollower, type LoadState, type TableRead } from './tableFollower';

/**
 * Which translations are favorites, by `uuid`, for the stars of the translate screen and the history
 * rows: the favorite table's rows followed in the file's order of changes, so that a star always matches
 * the table. Until the table was read (retried until it is), `loadState` is not "loaded".
 */
export class FavoriteMarks {
  private readonly follower: TableFollower<PlacedRecord>;
  private readonly uuids = new Observable<ReadonlySet<string>>(new Set());

  constructor(read: TableRead<PlacedRecord>) {
    this.follower = new TableFollower(read);
    this.follower.records.subscribe(() => {
      this.uuids.value = new Set(this.follower.records.value.map((row) => row.uuid));
    });
  }

  get marked(): ReadonlyObservable<ReadonlySet<string>> {
    return this.uuids;
  }

  get loadState(): ReadonlyObservable<LoadState> {
    return this.follower.loadState;
  }

  /** A committed change of the favorite table, this tab's or another's. */
  apply(change: RecordChange<PlacedRecord>): void {
    this.follower.apply(change);
  }

  isMarked(uuid: string): boolean {
    return this.uuids.value.has(uuid);
  }

  /** Reads the table once and follows it from then on; a failed read is tried again. */
  load(): void {
    this.follower.start();
  }

  /** Reads the table again, also after repeated failures. */
  reload(): Promise<void> {
    return this.follower.reload();
  }
}
