import { Observable, type ReadonlyObservable } from '../common/observable';
import type { Row } from '../platform/database/types';

/**
 * Which translations are favorites, by `uuid`, for the stars of the translate screen and the history rows.
 * Kept by row id, since a deletion that another tab reports names only the id.
 */
export class FavoriteMarks {
  private readonly uuidById = new Map<number, string>();
  private readonly uuids = new Observable<ReadonlySet<string>>(new Set());

  get marked(): ReadonlyObservable<ReadonlySet<string>> {
    return this.uuids;
  }

  isMarked(uuid: string): boolean {
    return this.uuids.value.has(uuid);
  }

  /** Rows read from the table; marks that arrived meanwhile stay. */
  taken(rows: readonly Row[]): void {
    for (const { id, uuid } of rows)
      if (typeof id === 'number' && typeof uuid === 'string') this.uuidById.set(id, uuid);
    this.publish();
  }

  stored(id: number, uuid: string): void {
    // A favorite marked again is stored under a new id: its old row is gone.
    for (const [otherId, otherUuid] of this.uuidById) if (otherUuid === uuid) this.uuidById.delete(otherId);
    this.uuidById.set(id, uuid);
    this.publish();
  }

  deleted(id: number): void {
    if (this.uuidById.delete(id)) this.publish();
  }

  cleared(): void {
    this.uuidById.clear();
    this.publish();
  }

  private publish(): void {
    this.uuids.value = new Set(this.uuidById.values());
  }
}
