/** The history page's state: every stored translation, newest first, and new ones at the top as they come. */
import { Observable, type ReadonlyObservable } from '../../common/observable';
import { LogUtils } from '../../common/log/logUtils';
import { S } from '../../localization/S';
import { storageFailureMessage } from '../../widgets/storageFailure';
import type { ListenOptions } from '../../storage/eventStream';
import type { History } from '../../storage/history';
import type { HistoryEvent } from '../../storage/recordEvents';
import type { RecordEventSource, RecordListDependencies } from '../recordList/recordListDependencies';
import { RecordListState } from '../recordList/recordListState';

export interface HistoryPageDependencies extends RecordListDependencies<History> {
  readonly historyEvents: RecordEventSource<HistoryEvent>;
  /** Stores a history record and announces it: a deleted one, its deletion undone. */
  readonly addHistory: (history: History) => Promise<void>;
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

  /** The row deleted last, until its deletion is undone or the offer ends. */
  readonly lastDeleted = new Observable<History | undefined>(undefined);

  constructor(private readonly historyDeps: HistoryPageDependencies) {
    // A row whose deletion is undone goes back to its place.
    super(historyDeps, 'inOrder');
  }

  /** A row deleted at once, with no question: its undo is offered instead. */
  override async deleteHistory(history: History): Promise<boolean> {
    const deleted = await super.deleteHistory(history);
    if (deleted) this.lastDeleted.value = history;
    return deleted;
  }

  /**
   * Stores the row deleted last again, with its own dates and `uuid`: the list puts it back in its place,
   * as the file's newest-first order has it.
   */
  undoDelete(): void {
    const deleted = this.lastDeleted.value;
    if (!deleted) return;
    this.lastDeleted.value = undefined;
    this.historyDeps.addHistory(deleted).catch((error: unknown) => {
      LogUtils.e(error);
      this.historyDeps.showToast(S.current.historyNotStored);
    });
  }

  /** The offer to undo ends (its time is up, or another row was deleted). */
  endUndo(): void {
    this.lastDeleted.value = undefined;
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
        this.historyDeps.showToast(storageFailureMessage(error, S.current.favoriteNotStored));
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
