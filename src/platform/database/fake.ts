import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createSqliteFactory } from './sqliteFactory';
import type { SqliteFactory } from './types';
import { wasmStatements } from './wasmStatements';

let sqlite3: Promise<Sqlite3Static> | undefined;

/**
 * Real SQLite, in memory on the calling thread, in Node as in the browser; every factory has
 * files of its own. `persisted: false` stands for a browser that refused the storage.
 */
export function memorySqliteFactory({ persisted = true } = {}) {
  const factory = createSqliteFactory(async () => {
    const sqlite = await (sqlite3 ??= sqlite3InitModule());
    const statements = wasmStatements(sqlite, new sqlite.oo1.DB(':memory:', 'c'));
    return {
      ...(persisted ? { persisted } : { persisted, refusal: 'noPrivateFiles' as const }),
      driver: {
        run: (sql, args) => Promise.resolve(statements.run(sql, args)),
        all: (sql, args) => Promise.resolve(statements.all(sql, args)),
      },
    };
  });
  return {
    ...factory,
    keepStorage: () => Promise.resolve(persisted),
    keptDamagedFiles: () => Promise.resolve([]),
  } satisfies SqliteFactory;
}
