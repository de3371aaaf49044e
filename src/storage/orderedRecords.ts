import type { PlacedRecord, RecordChange, TableSnapshot } from './recordChanges';

type Placed<R> = Exclude<RecordChange<R>, { kind: 'stale' }>;

/**
 * Where a stored record that is not listed goes: to the top (a favorite marked now, however old its
 * translation), or to its place in the file's newest-first order (a history row whose deletion was
 * undone; a new translation is the newest, so it goes to the top all the same).
 */
export type StoredPlace = 'top' | 'inOrder';

/**
 * A table's rows as one tab knows them: a snapshot read with its change count, and the changes numbered
 * after it, applied in their numbers' order. A change whose predecessors have not arrived waits beside
 * the snapshot (`missing`) and is shown on it meanwhile; a clear is a fresh start on its own, since
 * nothing before it can matter.
 */
export class OrderedRecords<R extends PlacedRecord> {
  private base: readonly R[] = [];
  /** Undefined until a snapshot came. */
  private baseVersion: number | undefined;
  private readonly later = new Map<number, Placed<R>>();

  constructor(private readonly place: StoredPlace = 'top') {}

  /** The rows in list order (newest first), the waiting changes applied. */
  records(): readonly R[] {
    let list = this.base;
    for (const version of [...this.later.keys()].sort((a, b) => a - b))
      list = changedBy(list, this.later.get(version)!, this.place);
    return list;
  }

  /** The newest change number this tab knows of; undefined before anything came. */
  get knownVersion(): number | undefined {
    const waiting = [...this.later.keys()];
    return waiting.length > 0 ? Math.max(...waiting) : this.baseVersion;
  }

  /** Changes wait for others numbered before them, or for a snapshot. */
  get missing(): boolean {
    return this.later.size > 0;
  }

  get hasSnapshot(): boolean {
    return this.baseVersion !== undefined;
  }

  /** A snapshot older than what this tab already stands on changes nothing. */
  snapshot({ records, version }: TableSnapshot<R>): void {
    if (this.baseVersion !== undefined && version < this.baseVersion) return;
    this.base = records;
    this.baseVersion = version;
    this.advance();
  }

  apply(change: Placed<R>): void {
    if (this.baseVersion !== undefined && change.version <= this.baseVersion) return;
    if (change.kind === 'cleared') {
      this.base = [];
      this.baseVersion = change.version;
    } else this.later.set(change.version, change);
    this.advance();
  }

  private advance(): void {
    for (const version of [...this.later.keys()])
      if (this.baseVersion !== undefined && version <= this.baseVersion) this.later.delete(version);
    if (this.baseVersion === undefined) return;
    for (let next = this.baseVersion + 1; this.later.has(next); next += 1) {
      this.base = changedBy(this.base, this.later.get(next)!, this.place);
      this.later.delete(next);
      this.baseVersion = next;
    }
  }
}

/** In the file's order: `updatedDateTime`, then `id`, newest first. */
function inOrder<R extends PlacedRecord>(list: readonly R[], record: R): readonly R[] {
  const time = record.updatedDateTime;
  if (time === undefined) return [record, ...list];
  const before = list.findIndex(
    (r) =>
      r.updatedDateTime === undefined ||
      r.updatedDateTime < time ||
      (r.updatedDateTime === time && r.id < record.id),
  );
  return before === -1 ? [...list, record] : [...list.slice(0, before), record, ...list.slice(before)];
}

/**
 * A record whose `uuid` is listed leaves the list as it is, its listed record taking over the new row id:
 * a favorite marked again replaced its row under a new id, which a delete must name. The same object
 * stays, so that its row is not drawn again.
 */
function changedBy<R extends PlacedRecord>(
  list: readonly R[],
  change: Placed<R>,
  place: StoredPlace,
): readonly R[] {
  switch (change.kind) {
    case 'cleared':
      return [];
    case 'deleted':
      return list.some((r) => r.id === change.id) ? list.filter((r) => r.id !== change.id) : list;
    case 'stored': {
      const { record } = change;
      const listed = list.findIndex((r) => r.uuid === record.uuid);
      if (listed === -1) return place === 'top' ? [record, ...list] : inOrder(list, record);
      list[listed]!.id = record.id;
      return list;
    }
  }
}
