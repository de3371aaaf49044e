import { locator } from '../app/di/serviceRegistry';
import { PlatformToken } from '../app/di/tokens';
import { quoteIdentifier } from '../platform/database/connection';
import type { SqliteDatabase } from '../platform/database/types';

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

/** The one connection to the history and favorites file, shared by both stores and never closed. */
export class SqliteClient {
  constructor(readonly database: SqliteDatabase) {}

  /** False when the browser refused the storage: history and favorites then last for this run only. */
  get persisted(): boolean {
    return this.database.persisted;
  }

  /**
   * Opens "translator.db", creating both tables when the file is new. A file of another
   * schema version is opened as it is, its rows kept.
   */
  static async provideDatabase(): Promise<SqliteClient> {
    const database = await locator.get(PlatformToken).database.openDatabase(databaseName, {
      version: schemaVersion,
      onCreate: createTables,
    });
    return new SqliteClient(database);
  }
}

async function createTables(database: SqliteDatabase): Promise<void> {
  for (const table of ['history', 'favorite'])
    await database.execute(`CREATE TABLE ${quoteIdentifier(table)} (${columns})`);
}
