import type { DriverConnection, Row, SqlValue, SqliteDatabase, SqliteDriver, StorageRefusal } from './types';

/** Names cannot be bound, so they are quoted, a quote inside one doubled. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** The shared statement layer over one target's binding. */
export class SqliteConnection implements SqliteDatabase {
  readonly persisted: boolean;
  readonly refusal?: StorageRefusal;
  private readonly driver: SqliteDriver;
  private tail: Promise<unknown> = Promise.resolve();

  constructor({ driver, persisted, refusal }: DriverConnection) {
    this.driver = driver;
    this.persisted = persisted;
    if (refusal) this.refusal = refusal;
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.inTurn(() => this.driver.run(sql, args));
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.inTurn(() => this.driver.all(sql, args));
  }

  async insertOrReplace(table: string, values: Row): Promise<number> {
    const columns = Object.keys(values);
    const sql =
      `INSERT OR REPLACE INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')})` +
      ` VALUES (${columns.map(() => '?').join(', ')})`;
    const result = await this.inTurn(() => this.driver.run(sql, Object.values(values)));
    return result.lastInsertRowId;
  }

  async delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    const sql = `DELETE FROM ${quoteIdentifier(table)} WHERE ${where}`;
    const result = await this.inTurn(() => this.driver.run(sql, whereArgs));
    return result.changes;
  }

  /** A statement starts only once the one before it has settled, whatever the binding does with overlapping calls. */
  private inTurn<T>(statement: () => Promise<T>): Promise<T> {
    const result = this.tail.then(statement);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
