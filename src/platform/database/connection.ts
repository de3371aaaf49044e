import { DatabaseNewerVersionError, DatabaseTimeoutError } from './errors';
import type { DamagedFileReport, SchemaReport } from './schema';
import { runStatements } from './transaction';
import type {
  DriverConnection,
  Row,
  SqlValue,
  SqliteDatabase,
  SqliteDriver,
  Statement,
  StorageRefusal,
} from './types';

/** Names cannot be bound, so they are quoted, a quote inside one doubled. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Inserts one row with the conflict rule "replace", every value bound. */
export function insertOrReplaceStatement(table: string, values: Row): Statement & { args: SqlValue[] } {
  const columns = Object.keys(values);
  return {
    sql:
      `INSERT OR REPLACE INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')})` +
      ` VALUES (${columns.map(() => '?').join(', ')})`,
    args: Object.values(values),
  };
}

/** The shared statement layer over one target's binding. */
export class SqliteConnection implements SqliteDatabase {
  readonly persisted: boolean;
  readonly refusal?: StorageRefusal;
  readonly newerVersion?: number;
  readonly damaged?: DamagedFileReport;
  private readonly driver: SqliteDriver;
  private tail: Promise<unknown> = Promise.resolve();
  /** How many statements were issued, and how many of them fail with the one that could not get its turn. */
  private issued = 0;
  private failedThrough = 0;

  constructor(
    { driver, persisted, refusal }: DriverConnection,
    { newerVersion, damaged }: SchemaReport = {},
  ) {
    this.driver = driver;
    this.persisted = persisted;
    if (refusal) this.refusal = refusal;
    if (newerVersion !== undefined) this.newerVersion = newerVersion;
    if (damaged) this.damaged = damaged;
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    this.refuseChanges();
    await this.inTurn(() => this.driver.run(sql, args));
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.inTurn(() => this.driver.all(sql, args));
  }

  async insertOrReplace(table: string, values: Row): Promise<number> {
    this.refuseChanges();
    const { sql, args } = insertOrReplaceStatement(table, values);
    const result = await this.inTurn(() => this.driver.run(sql, args));
    return result.lastInsertRowId;
  }

  async delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    this.refuseChanges();
    const sql = `DELETE FROM ${quoteIdentifier(table)} WHERE ${where}`;
    const result = await this.inTurn(() => this.driver.run(sql, whereArgs));
    return result.changes;
  }

  async transaction(statements: readonly Statement[]): Promise<Row[][]> {
    if (statements.some((statement) => !statement.read)) this.refuseChanges();
    return this.inTurn(() =>
      this.driver.transaction ? this.driver.transaction(statements) : runStatements(this.driver, statements),
    );
  }

  /** A newer version's file is read, never changed: its tables are that version's to define. */
  private refuseChanges(): void {
    if (this.newerVersion !== undefined)
      throw new DatabaseNewerVersionError(
        `A newer version of the app (schema ${this.newerVersion}) made this file: it is kept read-only`,
      );
  }

  /**
   * A statement starts only once the one before it has settled, whatever the binding does with overlapping
   * calls. Once one could not get its turn at the files, those queued behind it fail with it, at once: each
   * would otherwise wait its own time-out in a chain (a burst of stores behind a frozen tab took a minute).
   * A statement issued after that failure tries again.
   */
  private inTurn<T>(statement: () => Promise<T>): Promise<T> {
    const mine = ++this.issued;
    const result = this.tail.then(async () => {
      if (mine <= this.failedThrough)
        throw new DatabaseTimeoutError('Another tab held the database for too long');
      try {
        return await statement();
      } catch (error) {
        if (error instanceof DatabaseTimeoutError) this.failedThrough = this.issued;
        throw error;
      }
    });
    this.tail = result.catch(() => undefined);
    return result;
  }
}
