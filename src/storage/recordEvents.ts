import type { Favorite } from './favorite';
import type { History } from './history';

/** A history record that was just stored, its `id` set. */
export class HistoryEvent {
  constructor(readonly history: History) {}
}

/** A favorite that was just stored, its `id` set. */
export class FavoriteEvent {
  constructor(readonly favorite: Favorite) {}
}
