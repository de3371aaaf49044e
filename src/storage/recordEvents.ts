import type { Favorite } from './favorite';
import type { History } from './history';

/** A history record that was just stored, its `id` set; `version`: the file's number of the change. */
export class HistoryEvent {
  constructor(
    readonly history: History,
    readonly version: number,
  ) {}
}

/** A favorite that was just stored, its `id` set; `version`: the file's number of the change. */
export class FavoriteEvent {
  constructor(
    readonly favorite: Favorite,
    readonly version: number,
  ) {}
}
