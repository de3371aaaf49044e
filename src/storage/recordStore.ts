import { LogUtils } from '../common/log/logUtils';
import { quoteIdentifier } from '../platform/database/connection';
import type { Row } from '../platform/database/types';
import type { SqliteClient } from './sqliteClient';
import type { TranslationRecord } from './translationRecord';

/** One table of records; nothing here catches, a failing statement fails the operation. */
export abstract class RecordStore<R extends TranslationRecord> {
  constructor(
    readonly sqliteClient: SqliteClient,
    readonly tableName: string,
  ) {}

  protected abstract fromJson(row: Row): R;

  /** Replaces any row with the same `uuid`; the record's `id` becomes the new row id. */
  async insert(record: R): Promise<R> {
    record.id = await this.sqliteClient.database.insertOrReplace(this.tableName, record.toJson());
    return record;
  }

  /** Newest first; among equal times the later stored comes first. */
  async fetchHistories(): Promise<R[]> {
    const rows = await this.sqliteClient.database.rawQuery(
      `select * from ${quoteIdentifier(this.tableName)} order by updatedDateTime desc, id desc`,
    );
    return rows.map((row) => this.fromJson(row));
  }

  /** True only when a row went. */
  async delete(record: R): Promise<boolean> {
    LogUtils.e(record.toString());
    return (await this.sqliteClient.database.delete(this.tableName, 'id = ?', [record.id])) > 0;
  }

  async clear(): Promise<void> {
    await this.sqliteClient.database.execute(`delete from ${quoteIdentifier(this.tableName)}`);
  }
}
