import { EventStream } from '../../../storage/eventStream';
import {
  FavoriteEventStreamToken,
  FavoriteRemovalStreamToken,
  HistoryEventStreamToken,
  HistoryRemovalStreamToken,
} from '../../../storage/recordEventStreams';
import type { FavoriteEvent, HistoryEvent } from '../../../storage/recordEvents';
import { RecordNewsChannel, type RecordRemoval } from '../../../storage/recordNews';
import { feedRecordNews } from '../../../storage/recordNewsFeed';
import { locator } from '../../../common/registry/serviceRegistry';

/**
 * The record-event streams; each has one live listener at a time, its list page. The other tabs'
 * changes are fed into the same streams.
 */
export const NotifierModule = {
  configureNotifierModuleInjection(): Promise<void> {
    feedRecordNews(locator.get(RecordNewsChannel), {
      history: locator.registerSingleton(HistoryEventStreamToken, new EventStream<HistoryEvent>()),
      favorite: locator.registerSingleton(FavoriteEventStreamToken, new EventStream<FavoriteEvent>()),
      removals: {
        history: locator.registerSingleton(HistoryRemovalStreamToken, new EventStream<RecordRemoval>()),
        favorite: locator.registerSingleton(FavoriteRemovalStreamToken, new EventStream<RecordRemoval>()),
      },
    });
    return Promise.resolve();
  },
};
