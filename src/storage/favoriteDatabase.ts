import type { Row } from '../platform/database/types';
import { Favorite } from './favorite';
import { RecordStore } from './recordStore';

/** The "favorite" table. */
export class FavoriteDatabase extends RecordStore<Favorite> {
  protected fromJson(row: Row): Favorite {
    return Favorite.fromJson(row);
  }
}
