/** Registry keys of the record-event streams, kept beside the events so that storage depends on the registry only. */
import { Token } from '../common/registry/serviceRegistry';
import type { EventStream } from './eventStream';
import type { FavoriteEvent, HistoryEvent } from './recordEvents';
import type { RecordRemoval } from './recordNews';

export const HistoryEventStreamToken = new Token<EventStream<HistoryEvent>>('HistoryEventStream');
export const FavoriteEventStreamToken = new Token<EventStream<FavoriteEvent>>('FavoriteEventStream');
/**
 * Rows that other tabs deleted, per table, and favorites unmarked elsewhere in this tab; a page's own
 * delete changes its list directly.
 */
export const HistoryRemovalStreamToken = new Token<EventStream<RecordRemoval>>('HistoryRemovalStream');
export const FavoriteRemovalStreamToken = new Token<EventStream<RecordRemoval>>('FavoriteRemovalStream');
