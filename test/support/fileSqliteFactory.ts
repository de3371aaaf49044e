/**
 * Node only: SQLite files in a folder, for tests and benchmarks that reopen a file. A WebAssembly
 * build with file access, so that installing the project compiles nothing.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type * as NodeSqliteWasm from 'node-sqlite3-wasm';
import { createSqliteFactory } from '../../src/platform/database/sqliteFactory';
import type { Row, SqliteFactory } from '../../src/platform/database/types';

// A CommonJS module whose exports Node's ESM loader cannot name, so it is required.
const { Database } = createRequire(import.meta.url)('node-sqlite3-wasm') as typeof NodeSqliteWasm;

export interface FileSqliteFactory extends SqliteFactory {
  /** Every statement run through this factory's connections, in order. */
  readonly statements: string[];
}

/** A fresh factory stands for a new start of the app: it opens the files again. */
export function fileSqliteFactory(directory: string): FileSqliteFactory {
  const statements: string[] = [];
  const factory = createSqliteFactory((name) => {
    const db = openSqliteFile(join(directory, name));
    return Promise.resolve({
      persisted: true,
      driver: {
        run(sql, args) {
          statements.push(sql);
          const result = db.run(sql, [...args]);
          return Promise.resolve({
            changes: result.changes,
            lastInsertRowId: Number(result.lastInsertRowid),
          });
        },
        all(sql, args) {
          statements.push(sql);
          return Promise.resolve(db.all(sql, [...args]) as Row[]);
        },
      },
    });
  });
  return {
    ...factory,
    statements,
    keepStorage: () => Promise.resolve(true),
    keptDamagedFiles: () => Promise.resolve([]),
  };
}

/** A connection of its own to a SQLite file, or to a database in memory (`:memory:`). */
export const openSqliteFile = (path: string): NodeSqliteWasm.Database => new Database(path);

/** Runs `look` on a connection of its own to a file, closed afterwards, as another program would. */
export function withSqliteFile<T>(path: string, look: (db: NodeSqliteWasm.Database) => T): T {
  const db = openSqliteFile(path);
  try {
    return look(db);
  } finally {
    db.close();
  }
}
