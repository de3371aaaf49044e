import { locator } from '../common/registry/serviceRegistry';
import { FavoriteDatabase } from './favoriteDatabase';
import type { History } from './history';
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
   * Stores a favorite made from the record; the store announces it once committed. Marking the same
   * translation again replaces its row (same `uuid`) under a new `id`, and announces it again.
   */
  static async addFavorite(history: History): Promise<void> {
    await locator.get(FavoriteDatabase).insert(Favorite.fromHistory(history));
  }

  /**
   * Unmarks a translation, wherever it was marked: its rows go, and the store announces each, which the
   * favorites page drops as it drops rows another tab deleted.
   */
  static async removeFavorite(uuid: string): Promise<void> {
    await locator.get(FavoriteDatabase).deleteTranslation(uuid);
  }
}
