/**
 * SQLite as the app uses it: one connection per file, statements with bound arguments,
 * rows as maps from column name to value.
 */

import type { DamagedFileReport, Schema } from './schema';

/** What the app's tables hold: texts, integers and NULL. */
export type SqlValue = string | number | null;

/** One row: column name to value. */
export type Row = Readonly<Record<string, SqlValue>>;

/**
 * Why the browser keeps no files: a page opened over plain HTTP from another machine gets no private
 * file system (nor service worker, nor install); a private window or a browser without one refuses it.
 * On the phone, "storageFailed": the SQLite plugin could not open the file.
 */
export type StorageRefusal = 'insecureOrigin' | 'noPrivateFiles' | 'storageFailed';

/** Whether an opened file is kept, and why not when it is not. */
export interface Persistence {
  /** False when the file could not be kept and this run's data lives in memory only. */
  readonly persisted: boolean;
  /** Set exactly when `persisted` is false. */
  readonly refusal?: StorageRefusal;
}

/**
 * One open connection; its statements run one at a time, in the order they are issued, each one
 * transaction of its own.
 */
export interface SqliteDatabase extends Persistence {
  /** Set when a newer version of the app made the file: every change is then refused, reading goes on. */
  readonly newerVersion?: number;
  /** Set when the file was damaged and replaced at this open: where it is kept, how many rows came over. */
  readonly damaged?: DamagedFileReport;
  /** Runs one statement that returns no rows; `?` placeholders take `args` in order. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs one query; each row maps its column names to their values. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** Inserts one row with the conflict rule "replace"; resolves to the row id SQLite assigned. */
  insertOrReplace(table: string, values: Row): Promise<number>;
  /** Deletes the rows matching `where` (its `?` take `whereArgs`); resolves to how many went. */
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  /**
   * Runs the statements as one transaction, all or none; resolves to each statement's rows (none for a
   * statement that is not `read`). A change and what it must read of the file (its number) commit together.
   */
  transaction(statements: readonly Statement[]): Promise<Row[][]>;
}

/** One statement of a transaction; `read` ones answer their rows. */
export interface Statement {
  readonly sql: string;
  readonly args?: readonly SqlValue[];
  readonly read?: boolean;
}

/** Opens database files in the app's private, persistent storage. */
export interface SqliteFactory {
  /**
   * Opens the named file, creating it when absent, and makes it hold every table and column of the
   * schema, in one transaction. A second open of the same name answers the same connection; after a
   * failed open, the next one tries again.
   */
  openDatabase(name: string, schema: Schema): Promise<SqliteDatabase>;
  /** Asks that the files be kept under storage pressure; resolves to whether that is granted. */
  keepStorage(): Promise<boolean>;
  /** The damaged files set aside when they were replaced, for the user to take; none where there are none. */
  keptDamagedFiles(): Promise<readonly KeptFile[]>;
}

/** A file the app keeps for the user. */
export interface KeptFile {
  readonly name: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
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
  /**
   * A binding whose statements run on another thread (the browser's database thread) runs a transaction
   * there whole, in one call; without this, the connection runs it statement by statement.
   */
  transaction?(statements: readonly Statement[]): Promise<Row[][]>;
}

/** An opened file as a target's binding reports it. */
export interface DriverConnection extends Persistence {
  readonly driver: SqliteDriver;
}
