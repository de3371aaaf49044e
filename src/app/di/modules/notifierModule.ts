import { EventStream } from '../../../storage/eventStream';
import type { FavoriteEvent, HistoryEvent } from '../../../storage/recordEvents';
import { locator } from '../serviceRegistry';
import { FavoriteEventStreamToken, HistoryEventStreamToken } from '../tokens';

/** The record-event streams; each has one listener, its list page, for the life of the process. */
export const NotifierModule = {
  configureNotifierModuleInjection(): Promise<void> {
    locator.registerSingleton(HistoryEventStreamToken, new EventStream<HistoryEvent>());
    locator.registerSingleton(FavoriteEventStreamToken, new EventStream<FavoriteEvent>());
    return Promise.resolve();
  },
};
