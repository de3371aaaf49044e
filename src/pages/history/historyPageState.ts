/** The history page's state: every stored translation, newest first, and new ones at the top as they come. */
import { LogUtils } from '../../common/log/logUtils';
import { S } from '../../localization/S';
import type { ListenOptions } from '../../storage/eventStream';
import type { History } from '../../storage/history';
import type { HistoryEvent } from '../../storage/recordEvents';
import type { RecordEventSource, RecordListDependencies } from '../recordList/recordListDependencies';
import { RecordListState } from '../recordList/recordListState';

export interface HistoryPageDependencies extends RecordListDependencies<History> {
  readonly historyEvents: RecordEventSource<HistoryEvent>;
  /** Stores a favorite made from the record and announces it. */
  readonly addFavorite: (history: History) => Promise<void>;
}

export class HistoryPageState extends RecordListState<History> {
  protected get clearQuestion(): string {
    return S.current.clearHistory;
  }

  constructor(private readonly historyDeps: HistoryPageDependencies) {
    super(historyDeps);
  }

  /** The toast comes at once; the favorite is stored meanwhile, and a refusal is said when it comes. */
  addFavorite(history: History): void {
    this.historyDeps.addFavorite(history).catch((error: unknown) => {
      LogUtils.e(error);
      this.historyDeps.showToast(S.current.favoriteNotStored);
    });
    this.historyDeps.showToast(S.current.translateOutputFavoriteAdded);
  }

  protected subscribe(options: ListenOptions): { cancel(): void } {
    return this.historyDeps.historyEvents.listen((event) => this.insertUnlisted(event.history), options);
  }
}
