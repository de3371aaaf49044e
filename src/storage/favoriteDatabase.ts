import { quoteIdentifier } from '../platform/database/connection';
import type { Row } from '../platform/database/types';
import { Favorite } from './favorite';
import { FavoriteMarks } from './favoriteMarks';
import type { RecordNewsChannel, RecordTable } from './recordNews';
import { RecordStore } from './recordStore';
import type { SqliteClient } from './sqliteClient';

/** The "favorite" table, and the marks of what it holds, which follow this tab's changes and the others'. */
export class FavoriteDatabase extends RecordStore<Favorite> {
  readonly marks = new FavoriteMarks();
  private marksLoad: Promise<void> | undefined;

  constructor(sqliteClient: SqliteClient, tableName: RecordTable, news: RecordNewsChannel) {
    super(sqliteClient, tableName, news);
    news.listen((told) => {
      if (told.table !== tableName) return;
      if (told.kind === 'stored') this.marks.taken([told.row]);
      else if (told.kind === 'deleted') this.marks.deleted(told.id);
      else this.marks.cleared();
    });
  }

  protected fromJson(row: Row): Favorite {
    return Favorite.fromJson(row);
  }

  /** Reads the marks once; a failed read is the caller's, and the next call tries again. */
  loadMarks(): Promise<void> {
    this.marksLoad ??= this.sqliteClient.database
      .rawQuery(`select id, uuid from ${quoteIdentifier(this.tableName)}`)
      .then(
        (rows) => this.marks.taken(rows),
        (error: unknown) => {
          this.marksLoad = undefined;
          throw error;
        },
      );
    return this.marksLoad;
  }

  override async insert(record: Favorite): Promise<Favorite> {
    const stored = await super.insert(record);
    this.marks.stored(stored.id, stored.uuid);
    return stored;
  }

  override async delete(record: Favorite): Promise<boolean> {
    const deleted = await super.delete(record);
    if (deleted) this.marks.deleted(record.id);
    return deleted;
  }

  override async clear(): Promise<void> {
    await super.clear();
    this.marks.cleared();
  }

  /** Unmarks a translation: deletes every row of its `uuid`; answers the ids that went. */
  async deleteTranslation(uuid: string): Promise<number[]> {
    const rows = await this.sqliteClient.database.rawQuery(
      `select * from ${quoteIdentifier(this.tableName)} where uuid = ?`,
      [uuid],
    );
    const gone: number[] = [];
    for (const row of rows) {
      const favorite = this.fromJson(row);
      if (await this.delete(favorite)) gone.push(favorite.id);
    }
    return gone;
  }
}
