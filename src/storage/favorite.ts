import { FavoriteEventStreamToken, FavoriteRemovalStreamToken } from './recordEventStreams';
import { locator } from '../common/registry/serviceRegistry';
import { FavoriteDatabase } from './favoriteDatabase';
import type { History } from './history';
import { FavoriteEvent } from './recordEvents';
import { readFields, TranslationRecord } from './translationRecord';

/** A translation the user marked; it keeps the `uuid` and both times of its history record. */
export class Favorite extends TranslationRecord {
  protected readonly label = 'Favorite';

  static fromJson(row: Readonly<Record<string, unknown>>): Favorite {
    return new Favorite(readFields(row));
  }

  static fromHistory(history: History): Favorite {
    return new Favorite({ ...history, id: 0 });
  }

  /**
   * Stores a favorite made from the record and announces it. Marking the same translation again
   * replaces its row (same `uuid`) under a new `id`, and announces it again.
   */
  static async addFavorite(history: History): Promise<void> {
    const favorite = Favorite.fromHistory(history);
    await locator.get(FavoriteDatabase).insert(favorite);
    locator.get(FavoriteEventStreamToken).add(new FavoriteEvent(favorite));
  }

  /**
   * Unmarks a translation, wherever it was marked: its rows go, and the favorites page drops them as it
   * drops rows another tab deleted.
   */
  static async removeFavorite(uuid: string): Promise<void> {
    const gone = await locator.get(FavoriteDatabase).deleteTranslation(uuid);
    const removals = locator.get(FavoriteRemovalStreamToken);
    for (const id of gone) removals.add({ id });
  }
}
