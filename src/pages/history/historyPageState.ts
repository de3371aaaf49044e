/** The history page's state: every stored translation, newest first, and new ones at the top as they come. */
import type { ReadonlyObservable } from '../../common/observable';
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
  /** Unmarks the translation of that `uuid`. */
  readonly removeFavorite: (uuid: string) => Promise<void>;
  /** Which translations are favorites, read once when the page prepares. */
  readonly favorites: {
    readonly marks: { readonly marked: ReadonlyObservable<ReadonlySet<string>> };
    loadMarks(): Promise<void>;
  };
}

export class HistoryPageState extends RecordListState<History> {
  protected get clearQuestion(): string {
    return S.current.clearHistory;
  }

  constructor(private readonly historyDeps: HistoryPageDependencies) {
    super(historyDeps);
  }

  get favoriteMarks(): ReadonlyObservable<ReadonlySet<string>> {
    return this.historyDeps.favorites.marks.marked;
  }

  override prepare(): void {
    super.prepare();
    this.historyDeps.favorites.loadMarks().catch((error: unknown) => LogUtils.e(error));
  }

  /**
   * The star marks the translation a favorite, or unmarks it. The toast comes at once; the store works
   * meanwhile, and a refusal is said when it comes.
   */
  toggleFavorite(history: History): void {
    if (this.favoriteMarks.value.has(history.uuid)) {
      void this.historyDeps.removeFavorite(history.uuid);
      this.historyDeps.showToast(S.current.translateOutputFavoriteRemoved);
    } else {
      this.historyDeps.addFavorite(history).catch((error: unknown) => {
        LogUtils.e(error);
        this.historyDeps.showToast(S.current.favoriteNotStored);
      });
      this.historyDeps.showToast(S.current.translateOutputFavoriteAdded);
    }
  }

  protected subscribe(options: ListenOptions): { cancel(): void } {
    return this.historyDeps.historyEvents.listen(
      (event) => this.insertUnlisted(event.history, event.version),
      options,
    );
  }
}
