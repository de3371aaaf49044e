import { LogUtils } from '../common/log/logUtils';
import { insertOrReplaceStatement, quoteIdentifier } from '../platform/database/connection';
import { changeCountOf, changeCountStatement } from '../platform/database/schema';
import type { Row, Statement } from '../platform/database/types';
import { ChangeListeners, type RecordChange, type TableSnapshot } from './recordChanges';
import type { RecordNews, RecordNewsChannel, RecordTable } from './recordNews';
import { recordChangeCounter, type SqliteClient } from './sqliteClient';
import type { TranslationRecord } from './translationRecord';

/** More rows than the tallest screen shows, so that a list's first page fills it. */
export const firstPageSize = 30;

/** Each statement's rows, and the table's change count after them. */
interface Counted {
  readonly rows: readonly Row[][];
  readonly version: number;
}

/**
 * One table of records; nothing here catches, a failing statement fails the operation. Every change
 * that committed is told, with the number the file gave it, to this tab's followers and to the app's
 * other tabs, whose news reach the same followers.
 */
export abstract class RecordStore<R extends TranslationRecord> {
  private readonly unreadable = new Set<unknown>();
  private readonly followers = new ChangeListeners<R>();
  /** The newest change number this tab committed or heard of. */
  private heardVersion = 0;
  /** How many changes the followers were told of, of any kind. */
  private toldCount = 0;
  private firstPageAhead: { reading: Promise<Counted>; toldBefore: number } | undefined;

  constructor(
    readonly sqliteClient: SqliteClient,
    readonly tableName: RecordTable,
    private readonly news: RecordNewsChannel,
  ) {
    news.listen((told) => {
      if (told.table !== tableName) return;
      this.told(told.kind === 'unplaced' ? { kind: 'stale' } : this.changeOf(told));
    });
    // A tab that crashed right after a commit told nobody of it.
    news.onOtherEnded(() => this.catchUpQuietly());
  }

  /** `catchUp`, its failure logged: the next occasion tries again. */
  catchUpQuietly(): void {
    this.catchUp().catch((error: unknown) => LogUtils.e(error));
  }

  protected abstract fromJson(row: Row): R;

  /** Hears every committed change of the table in this tab, its own and the other tabs'. */
  listenToChanges(listener: (change: RecordChange<R>) => void): () => void {
    return this.followers.listen(listener);
  }

  /**
   * Replaces any row with the same `uuid`, so that a translation stored again never doubles; the
   * record's `id` becomes the new row id.
   */
  async insert(record: R): Promise<R> {
    const { rows, version } = await this.change(insertOrReplaceStatement(this.tableName, record.toJson()), {
      sql: 'SELECT last_insert_rowid() AS id',
      read: true,
    });
    record.id = Number(rows[1]?.[0]?.['id']);
    this.sqliteClient.recordStored();
    this.committed(
      { table: this.tableName, version, kind: 'stored', row: { ...record.toJson(), id: record.id } },
      { version, kind: 'stored', record },
    );
    return record;
  }

  /**
   * Newest first; among equal times the later stored comes first. A row that cannot be read (a value of
   * the wrong type) is left out, so that one damaged row never hides the others.
   */
  async fetchHistories(): Promise<R[]> {
    return [...(await this.fetchSnapshot()).records];
  }

  /** Every row, with the change count it reflects, read in one transaction. */
  async fetchSnapshot(): Promise<TableSnapshot<R>> {
    const { rows, version } = await this.read({ sql: this.newestFirst, read: true });
    return { records: this.readable(rows[0] ?? []), version };
  }

  /** The newest `count` rows as `fetchHistories` reads them; `more` when the table may hold others. */
  async fetchNewest(count: number): Promise<TableSnapshot<R> & { more: boolean }> {
    const ahead = count === firstPageSize ? this.takeFirstPageAhead() : undefined;
    const { rows, version } = (ahead && (await ahead)) || (await this.read(this.newest(count)));
    const page = rows[0] ?? [];
    return { records: this.readable(page), version, more: page.length === count };
  }

  /**
   * Reads the first page now, as the file opens, for the list's first `fetchNewest` to take: a list
   * shown at start then waits for no read of its own.
   */
  readFirstPageAhead(): void {
    const reading = this.read(this.newest(firstPageSize));
    // A failed read is the fetch's to retry.
    reading.catch(() => undefined);
    this.firstPageAhead = { reading, toldBefore: this.toldCount };
  }

  /**
   * The page read ahead, taken once; dropped when any change was told between its start and this ask,
   * whose news may have gone by before the list listened. What is told after the ask the list hears, and
   * places by its number as it would after a read of its own.
   */
  private takeFirstPageAhead(): Promise<Counted | undefined> | undefined {
    const ahead = this.firstPageAhead;
    this.firstPageAhead = undefined;
    if (!ahead || this.toldCount !== ahead.toldBefore) return undefined;
    return ahead.reading.catch(() => undefined);
  }

  private newest(count: number): Statement {
    return { sql: `${this.newestFirst} limit ?`, args: [count], read: true };
  }

  /**
   * Reads the file's number of changes and, when some were never heard of here (a tab that crashed
   * before it could tell, news this tab missed while frozen), tells the followers to read again.
   */
  async catchUp(): Promise<void> {
    const { version } = await this.read();
    if (version > this.heardVersion) this.told({ kind: 'stale' });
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
    const { rows, version } = await this.change(
      { sql: `DELETE FROM ${quoteIdentifier(this.tableName)} WHERE id = ?`, args: [record.id] },
      { sql: 'SELECT changes() AS n', read: true },
    );
    const deleted = Number(rows[1]?.[0]?.['n']) > 0;
    if (deleted) this.committed({ table: this.tableName, version, kind: 'deleted', id: record.id });
    return deleted;
  }

  async clear(): Promise<void> {
    const { version } = await this.change({ sql: `delete from ${quoteIdentifier(this.tableName)}` });
    this.committed({ table: this.tableName, version, kind: 'cleared' });
  }

  /** The statements, then the table's change count, in one transaction: each one's rows, and the count. */
  private async change(...statements: Statement[]): Promise<Counted> {
    const answers = await this.sqliteClient.database.transaction([
      ...statements,
      changeCountStatement(recordChangeCounter, this.tableName),
    ]);
    return { rows: answers.slice(0, -1), version: changeCountOf(answers.at(-1) ?? []) };
  }

  /**
   * Reads with the change count they reflect. A newer version's file, which this build only reads, may
   * count otherwise: its reads stand on count 0, and this tab changes nothing there to count.
   */
  private async read(...statements: Statement[]): Promise<Counted> {
    const database = await this.sqliteClient.opened;
    if (database.newerVersion === undefined) return this.change(...statements);
    return { rows: statements.length > 0 ? await database.transaction(statements) : [], version: 0 };
  }

  /** This tab's own record object goes to its followers, the row to the other tabs. */
  private committed(news: RecordNews, change: RecordChange<R> = this.changeOf(news)): void {
    this.news.tell(news);
    this.told(change);
  }

  private told(change: RecordChange<R>): void {
    this.toldCount += 1;
    if ('version' in change) this.heardVersion = Math.max(this.heardVersion, change.version);
    this.followers.tell(change);
  }

  /** A stored row that fails the record checks cannot be placed: the followers read the table again. */
  private changeOf(news: RecordNews): RecordChange<R> {
    switch (news.kind) {
      case 'stored':
        try {
          return { version: news.version, kind: 'stored', record: this.fromJson(news.row) };
        } catch (error) {
          LogUtils.e(error);
          return { kind: 'stale' };
        }
      case 'deleted':
        return { version: news.version, kind: 'deleted', id: news.id };
      case 'cleared':
        return { version: news.version, kind: 'cleared' };
    }
  }
}
