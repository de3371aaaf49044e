import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { LogUtils } from '../../common/log/logUtils';
import { createSqliteFactory, inOneTransaction } from './sqliteFactory';
import type { DriverConnection, Row, SqliteFactory } from './types';

/**
 * Android's SQLite through the community plugin, which keeps its files in the app's private
 * databases directory (it names "translator.db" "translatorSQLite.db" there).
 */
export function nativeSqliteFactory(sqlite = new SQLiteConnection(CapacitorSQLite)) {
  const factory = createSqliteFactory(
    async (name) => {
      try {
        return await openedConnection(sqlite, name);
      } catch (error) {
        LogUtils.e(error);
        return refusedConnection(error);
      }
    },
    (connection, name, schema) =>
      connection.persisted ? inOneTransaction(connection, name, schema) : Promise.resolve({}),
  );
  // The app's databases directory is never cleared under storage pressure.
  // A damaged file is not replaced here: the plugin's open fails on it as before.
  return {
    ...factory,
    keepStorage: () => Promise.resolve(true),
    keptDamagedFiles: () => Promise.resolve([]),
  } satisfies SqliteFactory;
}

async function openedConnection(sqlite: SQLiteConnection, name: string): Promise<DriverConnection> {
  // Given no upgrade statements the plugin leaves the schema version to us; 1 is only its placeholder.
  const db = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  return {
    persisted: true,
    driver: {
      async run(sql, args) {
        // The plugin's own per-statement transaction would nest inside the creation transaction.
        const { changes } = await db.run(sql, [...args], false);
        return { changes: changes?.changes ?? 0, lastInsertRowId: changes?.lastId ?? 0 };
      },
      async all(sql, args) {
        const { values } = await db.query(sql, [...args]);
        return (values ?? []) as Row[];
      },
    },
  };
}

/**
 * A plugin that cannot open the file fails the same way on every try: the screens say that history and
 * favorites are not kept (the browser's notice), and every statement fails as that open did.
 */
function refusedConnection(cause: unknown): DriverConnection {
  const refuse = () => Promise.reject(new Error('The history file could not be opened', { cause }));
  return { persisted: false, refusal: 'storageFailed', driver: { run: refuse, all: refuse } };
}
