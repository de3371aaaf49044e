/**
 * What one tab tells the app's other tabs about the record tables, once its change has committed: a
 * stored row (with its id), a deleted row id, or an emptied table, each with the number the file gave
 * the change (the table's change count in the change's own transaction).
 */
import type { TabChannel } from '../platform/tabChannel/types';
import type { Row } from '../platform/database/types';

export type RecordTable = 'history' | 'favorite';

export type RecordNews =
  | { readonly table: RecordTable; readonly kind: 'stored'; readonly version: number; readonly row: Row }
  | { readonly table: RecordTable; readonly kind: 'deleted'; readonly version: number; readonly id: number }
  | { readonly table: RecordTable; readonly kind: 'cleared'; readonly version: number };

/** A row that left the table (in this tab or another), every row of it, or a change that cannot be placed. */
export type RecordRemoval =
  | { readonly version: number; readonly kind: 'deleted'; readonly id: number }
  | { readonly version: number; readonly kind: 'cleared' }
  | { readonly kind: 'stale' };

/** News of a table that cannot be placed: an older build's, without the file's number. */
export type UnplacedNews = { readonly table: RecordTable; readonly kind: 'unplaced' };

export class RecordNewsChannel {
  constructor(private readonly tabs: TabChannel) {}

  tell(news: RecordNews): void {
    this.tabs.post(news);
  }

  /**
   * A message of another kind is ignored; news of a record table without the file's number (another
   * build's) is heard as unplaced.
   */
  listen(listener: (news: RecordNews | UnplacedNews) => void): void {
    this.tabs.listen((message) => {
      const table = recordTableOf(message);
      if (!table) return;
      listener(
        typeof (message as { version?: unknown }).version === 'number'
          ? (message as RecordNews)
          : { table, kind: 'unplaced' },
      );
    });
  }

  /** Another instance of the app ended (closed, crashed): news it owed may never come. */
  onOtherEnded(listener: () => void): void {
    this.tabs.onOtherEnded(listener);
  }
}

function recordTableOf(message: unknown): RecordTable | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { table, kind } = message as Partial<RecordNews>;
  if (table !== 'history' && table !== 'favorite') return undefined;
  return ['stored', 'deleted', 'cleared'].includes(kind ?? '') ? table : undefined;
}
