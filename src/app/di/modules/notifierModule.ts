import { EventStream } from '../../../storage/eventStream';
import type { FavoriteEvent, HistoryEvent } from '../../../storage/recordEvents';
import { locator } from '../serviceRegistry';
import { FavoriteEventStreamToken, HistoryEventStreamToken } from '../tokens';

/** The record-event streams; each has one live listener at a time, its list page. */
export const NotifierModule = {
  configureNotifierModuleInjection(): Promise<void> {
    locator.registerSingleton(HistoryEventStreamToken, new EventStream<HistoryEvent>());
    locator.registerSingleton(FavoriteEventStreamToken, new EventStream<FavoriteEvent>());
    return Promise.resolve();
  },
};
