/** The favorites page's state: the stored favorites, and each newly marked translation once at the top. */
import { S } from '../../localization/S';
import type { ListenOptions } from '../../storage/eventStream';
import type { Favorite } from '../../storage/favorite';
import type { FavoriteEvent } from '../../storage/recordEvents';
import type { RecordEventSource, RecordListDependencies } from '../recordList/recordListDependencies';
import { RecordListState } from '../recordList/recordListState';

export interface FavoritePageDependencies extends RecordListDependencies<Favorite> {
  /** Looked up only when the page subscribes. */
  readonly favoriteEvents: () => RecordEventSource<FavoriteEvent>;
}

export class FavoritePageState extends RecordListState<Favorite> {
  protected get clearQuestion(): string {
    return S.current.clearFavorite;
  }

  constructor(private readonly favoriteDeps: FavoritePageDependencies) {
    super(favoriteDeps);
  }

  /** The row's star: deletes the favorite, and says so once its row went. */
  async unmark(favorite: Favorite): Promise<void> {
    await this.deleteHistory(favorite);
    if (!this.records.value.includes(favorite))
      this.favoriteDeps.showToast(S.current.translateOutputFavoriteRemoved);
  }

  /** A translation marked again while listed keeps its place. */
  protected subscribe(options: ListenOptions): { cancel(): void } {
    return this.favoriteDeps
      .favoriteEvents()
      .listen(({ favorite, version }) => this.insertUnlisted(favorite, version), options);
  }
}
