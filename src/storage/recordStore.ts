import { LogUtils } from '../common/log/logUtils';
import { quoteIdentifier } from '../platform/database/connection';
import type { Row } from '../platform/database/types';
import type { RecordNewsChannel, RecordTable } from './recordNews';
import type { SqliteClient } from './sqliteClient';
import type { TranslationRecord } from './translationRecord';

/**
 * One table of records; nothing here catches, a failing statement fails the operation. Every change
 * that was stored is told to the app's other tabs.
 */
export abstract class RecordStore<R extends TranslationRecord> {
  constructor(
    readonly sqliteClient: SqliteClient,
    readonly tableName: RecordTable,
    private readonly news: RecordNewsChannel,
  ) {}

  protected abstract fromJson(row: Row): R;

  /**
   * Replaces any row with the same `uuid`, so that a statement sent again after a change of the
   * leading tab never doubles a record; the record's `id` becomes the new row id.
   */
  async insert(record: R): Promise<R> {
    record.id = await this.sqliteClient.database.insertOrReplace(this.tableName, record.toJson());
    this.sqliteClient.recordStored();
    this.news.tell({ table: this.tableName, kind: 'stored', row: { ...record.toJson(), id: record.id } });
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
    const deleted = (await this.sqliteClient.database.delete(this.tableName, 'id = ?', [record.id])) > 0;
    if (deleted) this.news.tell({ table: this.tableName, kind: 'deleted', id: record.id });
    return deleted;
  }

  async clear(): Promise<void> {
    await this.sqliteClient.database.execute(`delete from ${quoteIdentifier(this.tableName)}`);
    this.news.tell({ table: this.tableName, kind: 'cleared' });
  }
}
