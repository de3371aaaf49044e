/** Node only: SQLite files in a folder, through better-sqlite3, for tests and benchmarks that reopen a file. */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { createSqliteFactory } from '../../src/platform/database/sqliteFactory';
import type { SqliteFactory } from '../../src/platform/database/types';

export interface FileSqliteFactory extends SqliteFactory {
  /** Every statement run through this factory's connections, in order. */
  readonly statements: string[];
}

/** A fresh factory stands for a new start of the app: it opens the files again. */
export function fileSqliteFactory(directory: string): FileSqliteFactory {
  const statements: string[] = [];
  const factory = createSqliteFactory((name) => {
    const db = new Database(join(directory, name));
    return Promise.resolve({
      persisted: true,
      driver: {
        run(sql, args) {
          statements.push(sql);
          const result = db.prepare(sql).run(...args);
          return Promise.resolve({
            changes: result.changes,
            lastInsertRowId: Number(result.lastInsertRowid),
          });
        },
        all(sql, args) {
          statements.push(sql);
          return Promise.resolve(db.prepare(sql).all(...args) as Record<string, string | number | null>[]);
        },
      },
    });
  });
  return { ...factory, statements, keepStorage: () => Promise.resolve(true) };
}
