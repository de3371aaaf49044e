import { EventStream } from '../../../storage/eventStream';
import {
  FavoriteEventStreamToken,
  FavoriteRemovalStreamToken,
  HistoryEventStreamToken,
  HistoryRemovalStreamToken,
} from '../../../storage/recordEventStreams';
import type { FavoriteEvent, HistoryEvent } from '../../../storage/recordEvents';
import { FavoriteDatabase } from '../../../storage/favoriteDatabase';
import { HistoryDatabase } from '../../../storage/historyDatabase';
import type { RecordRemoval } from '../../../storage/recordNews';
import { feedRecordChanges } from '../../../storage/recordNewsFeed';
import { locator } from '../../../common/registry/serviceRegistry';

/**
 * The record-event streams; each has one live listener at a time, its list page. Every committed change
 * of the stores, this tab's and the other tabs', is fed into them.
 */
export const NotifierModule = {
  configureNotifierModuleInjection(): Promise<void> {
    const stores = { history: locator.get(HistoryDatabase), favorite: locator.get(FavoriteDatabase) };
    feedRecordChanges(stores, {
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
