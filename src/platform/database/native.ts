import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { createSqliteFactory } from './sqliteFactory';
import type { Row, SqliteFactory } from './types';

/**
 * Android's SQLite through the community plugin, which keeps its files in the app's private
 * databases directory (it names "translator.db" "translatorSQLite.db" there).
 */
export function nativeSqliteFactory() {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const factory = createSqliteFactory(async (name) => {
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
  });
  // The app's databases directory is never cleared under storage pressure.
  // A damaged file is not replaced here: the plugin's open fails on it as before.
  return {
    ...factory,
    keepStorage: () => Promise.resolve(true),
    keptDamagedFiles: () => Promise.resolve([]),
  } satisfies SqliteFactory;
}
