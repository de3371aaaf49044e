import type { EventStream } from './eventStream';
import type { Favorite } from './favorite';
import type { FavoriteDatabase } from './favoriteDatabase';
import type { History } from './history';
import type { HistoryDatabase } from './historyDatabase';
import { FavoriteEvent, HistoryEvent } from './recordEvents';
import type { RecordChange } from './recordChanges';
import type { RecordRemoval } from './recordNews';
import type { RecordStore } from './recordStore';
import type { TranslationRecord } from './translationRecord';

export interface RecordStreams {
  readonly history: EventStream<HistoryEvent>;
  readonly favorite: EventStream<FavoriteEvent>;
  readonly removals: {
    readonly history: EventStream<RecordRemoval>;
    readonly favorite: EventStream<RecordRemoval>;
  };
}

/**
 * Every committed change of a table reaches this tab's pages on its streams, this tab's own and the other
 * tabs' alike: a stored row is a record event, a deletion, a clear or a change that cannot be placed a
 * removal. Each carries the file's number of the change, by which the pages put the two streams in order.
 */
export function feedRecordChanges(
  stores: { readonly history: HistoryDatabase; readonly favorite: FavoriteDatabase },
  streams: RecordStreams,
): void {
  feed<History>(stores.history, streams.removals.history, (record, version) =>
    streams.history.add(new HistoryEvent(record, version)),
  );
  feed<Favorite>(stores.favorite, streams.removals.favorite, (record, version) =>
    streams.favorite.add(new FavoriteEvent(record, version)),
  );
}

function feed<R extends TranslationRecord>(
  store: RecordStore<R>,
  removals: EventStream<RecordRemoval>,
  stored: (record: R, version: number) => void,
): void {
  store.listenToChanges((change: RecordChange<R>) => {
    if (change.kind === 'stored') stored(change.record, change.version);
    else removals.add(change);
  });
}
