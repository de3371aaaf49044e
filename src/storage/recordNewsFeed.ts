import { LogUtils } from '../common/log/logUtils';
import type { EventStream } from './eventStream';
import { Favorite } from './favorite';
import { History } from './history';
import { FavoriteEvent, HistoryEvent } from './recordEvents';
import type { RecordNews, RecordNewsChannel, RecordRemoval, RecordTable } from './recordNews';

export interface RecordStreams {
  readonly history: EventStream<HistoryEvent>;
  readonly favorite: EventStream<FavoriteEvent>;
  readonly removals: Readonly<Record<RecordTable, EventStream<RecordRemoval>>>;
}

/**
 * The other tabs' changes reach this tab's pages on the same streams as its own: a row stored there
 * is a record event here. A row that fails the record checks is dropped.
 */
export function feedRecordNews(channel: RecordNewsChannel, streams: RecordStreams): void {
  channel.listen((news) => {
    try {
      deliver(news, streams);
    } catch (error) {
      LogUtils.e(error);
    }
  });
}

function deliver(news: RecordNews, streams: RecordStreams): void {
  switch (news.kind) {
    case 'stored':
      if (news.table === 'history') streams.history.add(new HistoryEvent(History.fromJson(news.row)));
      else streams.favorite.add(new FavoriteEvent(Favorite.fromJson(news.row)));
      return;
    case 'deleted':
      streams.removals[news.table].add({ id: news.id });
      return;
    case 'cleared':
      streams.removals[news.table].add('all');
      return;
  }
}
