import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, RunResult, SqlValue } from './types';

/** Statements on an open SQLite WebAssembly database; they run synchronously on the calling thread. */
export interface WasmStatements {
  run(sql: string, args: readonly SqlValue[]): RunResult;
  all(sql: string, args: readonly SqlValue[]): Row[];
}

export function wasmStatements(sqlite3: Sqlite3Static, db: Database): WasmStatements {
  const bind = (args: readonly SqlValue[]) => (args.length > 0 ? [...args] : undefined);
  return {
    run(sql, args) {
      db.exec({ sql, bind: bind(args) });
      return {
        changes: db.changes(),
        lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
      };
    },
    all(sql, args) {
      // Plain objects, so that rows cross a worker boundary and compare like any other map.
      return db
        .exec({ sql, bind: bind(args), rowMode: 'object', returnValue: 'resultRows' })
        .map((row) => ({ ...row }) as Row);
    },
  };
}
