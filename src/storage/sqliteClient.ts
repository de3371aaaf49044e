import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';
import { LogUtils } from '../common/log/logUtils';
import { Observable, type ReadonlyObservable } from '../common/observable';
import type { ColumnSchema, DamagedFileReport, Schema, TableSchema } from '../platform/database/schema';
import type { KeptFile, SqliteDatabase, SqliteFactory, StorageRefusal } from '../platform/database/types';
import { reviewTable } from './reviewTable';

const databaseName = 'translator.db';

/** Each column's `fill` gives rows of a table that lacked it a value when the table is mended. */
const columns: readonly ColumnSchema[] = [
  { name: 'id', definition: 'INTEGER PRIMARY KEY AUTOINCREMENT' },
  // Random, so that mended rows stay unique; the app's own are UUIDs.
  { name: 'uuid', definition: 'TEXT NOT NULL', fill: 'lower(hex(randomblob(16)))', unique: true },
  { name: 'sourceLanguageCode', definition: 'TEXT NOT NULL', fill: "''" },
  { name: 'targetLanguageCode', definition: 'TEXT NOT NULL', fill: "''" },
  { name: 'sourceContent', definition: 'TEXT NOT NULL', fill: "''" },
  { name: 'targetContent', definition: 'TEXT NOT NULL', fill: "''" },
  { name: 'weight', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { name: 'isOfflineTranslate', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { name: 'createdDateTime', definition: 'INTEGER NOT NULL', fill: '0' },
  { name: 'updatedDateTime', definition: 'INTEGER NOT NULL', fill: '0' },
];

/**
 * The lists read their newest rows first: without an index in that order, the first screenful of a long
 * history was a scan and sort of the whole table, read cold from the file (over a second at 10,000 rows on
 * a slow phone).
 */
const newestFirst = [['updatedDateTime', 'id']];

/** The table whose rows count the changes of each record table: the number by which the tabs order them. */
export const recordChangeCounter = 'recordChanges';

const recordTable = (name: string): TableSchema => ({
  name,
  columns,
  indexes: newestFirst,
  newestFirst: 'updatedDateTime DESC, id DESC',
  counted: true,
});

/** The turns of the current conversation, by their history records' `uuid` (`ConversationTurns`). */
const conversationTable: TableSchema = {
  name: 'conversation',
  columns: [
    { name: 'id', definition: 'INTEGER PRIMARY KEY AUTOINCREMENT' },
    { name: 'uuid', definition: 'TEXT NOT NULL', unique: true },
  ],
};

/** The tables whose rows the user calls records; the others hold state beside them. */
const recordTables = ['history', 'favorite'];

export const recordsSchema: Schema = {
  version: 1,
  tables: [...recordTables.map(recordTable), reviewTable, conversationTable],
  changeCounter: recordChangeCounter,
};

/** A damaged file set aside at this run's open, as the screens tell it. */
export interface DamagedHistory {
  /** The damaged file's name where it is kept. */
  readonly keptAs: string;
  /** How many history records and favorites came back: a review state or a conversation turn is none. */
  readonly recovered: number;
}

/** The statements of the connection; the one with `persisted` is `SqliteClient.opened`. */
export type SqliteStatements = Omit<SqliteDatabase, 'persisted' | 'refusal' | 'newerVersion' | 'damaged'>;

/**
 * The one connection to the history and favorites file, shared by both stores and never closed.
 * It exists before the file is open: statements issued meanwhile wait, in order, for the open. An open
 * that fails (a worker that did not load, files held too long by another tab) fails the statements
 * that waited for it, and the next statement tries again.
 */
export class SqliteClient {
  readonly database: SqliteStatements;
  private readonly kept = new Observable<boolean | undefined>(undefined);
  private readonly newer = new Observable<number | undefined>(undefined);
  private readonly replaced = new Observable<DamagedHistory | undefined>(undefined);
  private refused: StorageRefusal | undefined;
  private opening: Promise<SqliteDatabase> | undefined;
  private storageAsked = false;

  constructor(
    private readonly factory: SqliteFactory,
    private readonly schema: Schema = recordsSchema,
  ) {
    this.database = whenOpen(() => this.opened);
    void this.opened.catch(() => undefined);
  }

  /** Settles once the file is open (in the browser: once this tab's database thread answers). */
  get opened(): Promise<SqliteDatabase> {
    return (this.opening ??= this.factory.openDatabase(databaseName, this.schema).then(
      (database) => {
        this.refused = database.refusal;
        this.kept.value = database.persisted;
        this.newer.value = database.newerVersion;
        this.replaced.value = database.damaged && recordsRecovered(database.damaged);
        return database;
      },
      (error: unknown) => {
        LogUtils.e(error);
        this.opening = undefined;
        throw error;
      },
    ));
  }

  /**
   * Undefined until an open answers; false only where the browser refuses the storage (`refusal` says
   * why): history and favorites then last for this run only. A failed open leaves it as it was.
   */
  get persisted(): ReadonlyObservable<boolean | undefined> {
    return this.kept;
  }

  /** The schema version of a newer app's file, which this one reads and never changes; else undefined. */
  get newerVersion(): ReadonlyObservable<number | undefined> {
    return this.newer;
  }

  /** Set when this run found the file damaged: it was set aside, and a fresh one holds what could be read. */
  get damagedFile(): ReadonlyObservable<DamagedHistory | undefined> {
    return this.replaced;
  }

  /** Why the storage is refused, once `persisted` turned false. */
  get refusal(): StorageRefusal | undefined {
    return this.refused;
  }

  /** The damaged files set aside in earlier runs or this one, for the user to download. */
  keptDamagedFiles(): Promise<readonly KeptFile[]> {
    return this.factory.keptDamagedFiles();
  }

  /** After the first record of the run is stored, asks the browser to keep the storage under pressure. */
  recordStored(): void {
    if (this.storageAsked) return;
    this.storageAsked = true;
    this.factory.keepStorage().then(
      (granted) => LogUtils.e(`Persistent storage ${granted ? 'granted' : 'not granted'}`),
      (error: unknown) => LogUtils.e(error),
    );
  }

  /**
   * Starts opening "translator.db" and answers at once. The open creates what the file lacks of both
   * tables, in one transaction; a file of another schema version is opened as it is, its rows kept.
   */
  static provideDatabase(): SqliteClient {
    return new SqliteClient(locator.get(PlatformToken).database);
  }
}

function recordsRecovered({ keptAs, recovered }: DamagedFileReport): DamagedHistory {
  return { keptAs, recovered: recordTables.reduce((sum, table) => sum + (recovered[table] ?? 0), 0) };
}

function whenOpen(opened: () => Promise<SqliteDatabase>): SqliteStatements {
  return {
    execute: async (sql, args) => (await opened()).execute(sql, args),
    rawQuery: async (sql, args) => (await opened()).rawQuery(sql, args),
    insertOrReplace: async (table, values) => (await opened()).insertOrReplace(table, values),
    delete: async (table, where, whereArgs) => (await opened()).delete(table, where, whereArgs),
    transaction: async (statements) => (await opened()).transaction(statements),
  };
}
