/**
 * SQLite as the app uses it: one connection per file, statements with bound arguments,
 * rows as maps from column name to value.
 */

/** What the app's tables hold: texts, integers and NULL. */
export type SqlValue = string | number | null;

/** One row: column name to value. */
export type Row = Readonly<Record<string, SqlValue>>;

/** One open connection; its statements run one at a time, in the order they are issued. */
export interface SqliteDatabase {
  /** False when the file could not be kept and this run's data lives in memory only. */
  readonly persisted: boolean;
  /** Runs one statement that returns no rows; `?` placeholders take `args` in order. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs one query; each row maps its column names to their values. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** Inserts one row with the conflict rule "replace"; resolves to the row id SQLite assigned. */
  insertOrReplace(table: string, values: Row): Promise<number>;
  /** Deletes the rows matching `where` (its `?` take `whereArgs`); resolves to how many went. */
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
}

export interface OpenOptions {
  /** The schema (user) version the app writes. */
  readonly version: number;
  /** Builds the schema of a new file; runs in the same transaction that stamps `version`. */
  readonly onCreate: (database: SqliteDatabase) => Promise<void>;
}

/** Opens database files in the app's private, persistent storage. */
export interface SqliteFactory {
  /**
   * Opens the named file, creating it when absent; `onCreate` runs only for a file that has
   * no schema version yet. A second open of the same name answers the same connection.
   */
  openDatabase(name: string, options: OpenOptions): Promise<SqliteDatabase>;
  /** Asks that the files be kept under storage pressure; resolves to whether that is granted. */
  keepStorage(): Promise<boolean>;
}

/** The result of a statement that returns no rows. */
export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** What each target's SQLite binding supplies; the rest is shared. */
export interface SqliteDriver {
  /** Runs one statement that returns no rows. */
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query and returns all its rows. */
  all(sql: string, args: readonly SqlValue[]): Promise<Row[]>;
}

/** An opened file as a target's binding reports it. */
export interface DriverConnection {
  readonly driver: SqliteDriver;
  readonly persisted: boolean;
}
