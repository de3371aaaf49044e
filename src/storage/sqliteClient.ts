import { locator } from '../app/di/serviceRegistry';
import { PlatformToken } from '../app/di/tokens';
import { LogUtils } from '../common/log/logUtils';
import { Observable, type ReadonlyObservable } from '../common/observable';
import { quoteIdentifier } from '../platform/database/connection';
import type { SqliteDatabase, SqliteFactory } from '../platform/database/types';

const databaseName = 'translator.db';
const schemaVersion = 1;

const columns = [
  '"id" INTEGER PRIMARY KEY AUTOINCREMENT',
  '"uuid" TEXT NOT NULL UNIQUE',
  '"sourceLanguageCode" TEXT NOT NULL',
  '"targetLanguageCode" TEXT NOT NULL',
  '"sourceContent" TEXT NOT NULL',
  '"targetContent" TEXT NOT NULL',
  '"weight" INTEGER NOT NULL DEFAULT 0',
  '"isOfflineTranslate" INTEGER NOT NULL DEFAULT 0',
  '"createdDateTime" INTEGER NOT NULL',
  '"updatedDateTime" INTEGER NOT NULL',
].join(', ');

/** The statements of the connection; the one with `persisted` is `SqliteClient.opened`. */
export type SqliteStatements = Omit<SqliteDatabase, 'persisted'>;

/**
 * The one connection to the history and favorites file, shared by both stores and never closed.
 * It exists before the file is open: statements issued meanwhile wait, in order, for the open.
 */
export class SqliteClient {
  readonly database: SqliteStatements;
  private readonly kept = new Observable<boolean | undefined>(undefined);
  private storageAsked = false;

  constructor(
    /** Settles once the file is open (in the browser: once a tab's database thread answers). */
    readonly opened: Promise<SqliteDatabase>,
    private readonly factory: Pick<SqliteFactory, 'keepStorage'>,
  ) {
    this.database = whenOpen(opened);
    opened.then(
      (database) => (this.kept.value = database.persisted),
      (error: unknown) => {
        LogUtils.e(error);
        this.kept.value = false;
      },
    );
  }

  /**
   * Undefined until the open answers; false when the browser refused the storage (or the file
   * could not be opened): history and favorites then last for this run only.
   */
  get persisted(): ReadonlyObservable<boolean | undefined> {
    return this.kept;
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
   * Starts opening "translator.db", creating both tables when the file is new, and answers at
   * once. A file of another schema version is opened as it is, its rows kept.
   */
  static provideDatabase(): SqliteClient {
    const factory = locator.get(PlatformToken).database;
    const opened = factory.openDatabase(databaseName, { version: schemaVersion, onCreate: createTables });
    return new SqliteClient(opened, factory);
  }
}

function whenOpen(opened: Promise<SqliteDatabase>): SqliteStatements {
  return {
    execute: async (sql, args) => (await opened).execute(sql, args),
    rawQuery: async (sql, args) => (await opened).rawQuery(sql, args),
    insertOrReplace: async (table, values) => (await opened).insertOrReplace(table, values),
    delete: async (table, where, whereArgs) => (await opened).delete(table, where, whereArgs),
  };
}

async function createTables(database: SqliteDatabase): Promise<void> {
  for (const table of ['history', 'favorite'])
    await database.execute(`CREATE TABLE ${quoteIdentifier(table)} (${columns})`);
}
