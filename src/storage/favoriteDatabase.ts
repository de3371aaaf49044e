import { quoteIdentifier } from '../platform/database/connection';
import type { Row } from '../platform/database/types';
import { Favorite } from './favorite';
import { FavoriteMarks } from './favoriteMarks';
import type { RecordNewsChannel, RecordTable } from './recordNews';
import { RecordStore } from './recordStore';
import type { SqliteClient } from './sqliteClient';

/** The "favorite" table, and the marks of what it holds, which follow this tab's changes and the others'. */
export class FavoriteDatabase extends RecordStore<Favorite> {
  readonly marks: FavoriteMarks;

  constructor(sqliteClient: SqliteClient, tableName: RecordTable, news: RecordNewsChannel) {
    super(sqliteClient, tableName, news);
    this.marks = new FavoriteMarks(async (show) => {
      const { records, version } = await this.fetchSnapshot();
      show({ records: records.map(({ id, uuid }) => ({ id, uuid })), version });
    });
    // The marks keep rows of their own: a listed row takes over a new id, and the records belong to others.
    this.listenToChanges((change) =>
      this.marks.apply(
        change.kind === 'stored'
          ? { ...change, record: { id: change.record.id, uuid: change.record.uuid } }
          : change,
      ),
    );
  }

  protected fromJson(row: Row): Favorite {
    return Favorite.fromJson(row);
  }

  /** Reads the marks and follows the table from then on; a failed read is tried again. */
  loadMarks(): Promise<void> {
    this.marks.load();
    return Promise.resolve();
  }

  /** The `uuid` of the newest favorite that keeps this text in this direction (a word of the sheet). */
  async uuidOfText(
    sourceContent: string,
    sourceLanguageCode: string,
    targetLanguageCode: string,
  ): Promise<string | undefined> {
    const [row] = await this.sqliteClient.database.rawQuery(
      `select uuid from ${quoteIdentifier(this.tableName)} ` +
        'where sourceContent = ? and sourceLanguageCode = ? and targetLanguageCode = ? ' +
        'order by updatedDateTime desc, id desc limit 1',
      [sourceContent, sourceLanguageCode, targetLanguageCode],
    );
    return typeof row?.['uuid'] === 'string' ? row['uuid'] : undefined;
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
