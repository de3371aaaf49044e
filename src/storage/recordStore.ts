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
  private readonly unreadable = new Set<unknown>();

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

  /**
   * Newest first; among equal times the later stored comes first. A row that cannot be read (a value of
   * the wrong type) is left out, so that one damaged row never hides the others.
   */
  async fetchHistories(): Promise<R[]> {
    return this.readable(await this.sqliteClient.database.rawQuery(this.newestFirst));
  }

  /** The newest `count` rows as `fetchHistories` reads them; `more` when the table may hold others. */
  async fetchNewest(count: number): Promise<{ records: R[]; more: boolean }> {
    const rows = await this.sqliteClient.database.rawQuery(`${this.newestFirst} limit ?`, [count]);
    return { records: this.readable(rows), more: rows.length === count };
  }

  private get newestFirst(): string {
    return `select * from ${quoteIdentifier(this.tableName)} order by updatedDateTime desc, id desc`;
  }

  private readable(rows: readonly Row[]): R[] {
    const records: R[] = [];
    for (const row of rows) {
      try {
        records.push(this.fromJson(row));
      } catch (error) {
        this.skip(row, error);
      }
    }
    return records;
  }

  /** Once per row and run, with the count so far, so that a fetch of many rows does not flood the log. */
  private skip(row: Row, error: unknown): void {
    if (this.unreadable.has(row['id'])) return;
    this.unreadable.add(row['id']);
    LogUtils.e(
      `${this.tableName} row ${String(row['id'])} cannot be read and is not listed ` +
        `(${this.unreadable.size} unreadable): ${String(error)}`,
    );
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
