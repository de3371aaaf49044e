/**
 * What one tab tells the app's other tabs about the record tables, once its statement has been
 * stored: a stored row (with its id), a deleted row id, or an emptied table.
 */
import type { TabChannel } from '../platform/tabChannel/types';
import type { Row } from '../platform/database/types';

export type RecordTable = 'history' | 'favorite';

export type RecordNews =
  | { readonly table: RecordTable; readonly kind: 'stored'; readonly row: Row }
  | { readonly table: RecordTable; readonly kind: 'deleted'; readonly id: number }
  | { readonly table: RecordTable; readonly kind: 'cleared' };

/** A row that left the table in another tab, or every row of it. */
export type RecordRemoval = { readonly id: number } | 'all';

export class RecordNewsChannel {
  constructor(private readonly tabs: TabChannel) {}

  tell(news: RecordNews): void {
    this.tabs.post(news);
  }

  /** A message of another kind (an older or newer build in another tab) is ignored. */
  listen(listener: (news: RecordNews) => void): void {
    this.tabs.listen((message) => {
      if (isRecordNews(message)) listener(message);
    });
  }
}

function isRecordNews(message: unknown): message is RecordNews {
  if (typeof message !== 'object' || message === null) return false;
  const { table, kind } = message as Partial<RecordNews>;
  return (
    (table === 'history' || table === 'favorite') && ['stored', 'deleted', 'cleared'].includes(kind ?? '')
  );
}
