/**
 * A damaged database file (SQLite answers "not a database" or "malformed", or its quick check finds
 * faults) is told, set aside and replaced: its bytes are kept under a dated name outside the pool, a fresh
 * file takes its place so that new translations are kept, and the rows that can still be read are
 * copied into it. Runs in the database thread, within one turn at the files.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { LogUtils } from '../../common/log/logUtils';
import { quoteIdentifier } from './connection';
import { DatabaseCorruptError, namedError } from './errors';
import { ensureSchema, type Schema, type SchemaReport } from './schema';
import { inTransaction } from './transaction';
import type { Row, SqlValue, SqliteDriver } from './types';
import { wasmStatements } from './wasmStatements';

/** Where set-aside files are kept: the private file system's root, outside the pool that the VFS owns. */
export const damagedFilesDirectory = 'damaged-databases';

export interface FileAccess {
  readonly driver: (name: string) => SqliteDriver;
  /** Closes the file, answers its bytes and removes it (and its journal) from the pool. */
  readonly takeOut: (name: string) => Uint8Array;
}

/** The schema step, after SQLite's quick check; a damaged file is replaced, and the report says so. */
export async function prepareFile(
  sqlite: Sqlite3Static,
  files: FileAccess,
  name: string,
  schema: Schema,
): Promise<SchemaReport> {
  try {
    return await checkedSchema(files.driver(name), name, schema);
  } catch (error) {
    if (!(namedError(error) instanceof DatabaseCorruptError)) throw error;
    LogUtils.e(`${name} is damaged (${String(error)}): set aside, a fresh file takes its place`);
  }
  const bytes = files.takeOut(name);
  const keptAs = await keepDamaged(name, bytes);
  const fresh = files.driver(name);
  const report = await inTransaction(fresh, () => ensureSchema(fresh, name, schema));
  const recovered = await salvage(sqlite, bytes, fresh, schema);
  const counts = Object.entries(recovered).map(([table, rows]) => `${rows} of ${table}`);
  LogUtils.e(`${name}: rows recovered from the damaged file (${counts.join(', ')}), kept as ${keptAs}`);
  return { ...report, damaged: { keptAs, recovered } };
}

async function checkedSchema(driver: SqliteDriver, name: string, schema: Schema): Promise<SchemaReport> {
  return inTransaction(driver, async () => {
    const faults = (await driver.all('PRAGMA quick_check', [])).map((row) => row['quick_check']);
    if (faults.length !== 1 || faults[0] !== 'ok')
      throw new DatabaseCorruptError(`quick_check: ${faults.slice(0, 3).join('; ')}`);
    return ensureSchema(driver, name, schema);
  });
}

/** Nothing is destroyed: the damaged bytes stay, under a dated name, for the user to download. */
async function keepDamaged(name: string, bytes: Uint8Array): Promise<string> {
  const stamp = new Date().toISOString().replaceAll(/[:.]/g, '-');
  const keptAs = `${name.replace(/\.db$/, '')}-damaged-${stamp}.db`;
  const root = await navigator.storage.getDirectory();
  const directory = await root.getDirectoryHandle(damagedFilesDirectory, { create: true });
  const handle = await (await directory.getFileHandle(keptAs, { create: true })).createSyncAccessHandle();
  try {
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
  return keptAs;
}

/** SQLite's header: a file whose first bytes were overwritten may still hold readable pages. */
const sqliteMagic = new TextEncoder().encode('SQLite format 3\0');

/**
 * The damaged bytes made openable where they can be: SQLite's magic put back, and the header's page count
 * set to the pages there are, since SQLite refuses a whole file that is shorter than its header says (a
 * truncated one) before it reads a single row.
 */
function readableCopy(damaged: Uint8Array): Uint8Array {
  const header = new DataView(damaged.buffer, damaged.byteOffset, damaged.byteLength);
  const declared = damaged.byteLength >= 18 ? header.getUint16(16) : 0;
  const pageSize = declared === 1 ? 65_536 : declared >= 512 ? declared : 4096;
  const pages = Math.floor(damaged.byteLength / pageSize);
  const bytes = damaged.slice(0, Math.max(pages, 1) * pageSize);
  bytes.set(sqliteMagic, 0);
  if (bytes.byteLength >= 32) new DataView(bytes.buffer).setUint32(28, pages);
  return bytes;
}

/** Ids tried one by one past a page that cannot be read, at most. */
const idsProbed = 50_000;
const missesBeforeTheEnd = 500;

/** Copies every row that can still be read into the fresh file; answers how many, table by table. */
async function salvage(
  sqlite: Sqlite3Static,
  damagedBytes: Uint8Array,
  fresh: SqliteDriver,
  schema: Schema,
): Promise<Record<string, number>> {
  const bytes = readableCopy(damagedBytes);
  const path = `/salvage-${Date.now()}.db`;
  let damaged;
  try {
    sqlite.capi.sqlite3_js_posix_create_file(path, bytes);
    damaged = new sqlite.oo1.DB(path, 'r');
  } catch (error) {
    LogUtils.e(`The damaged file cannot be read at all: ${String(error)}`);
    return Object.fromEntries(schema.tables.map((table) => [table.name, 0]));
  }
  const recovered: Record<string, number> = {};
  try {
    for (const table of schema.tables) {
      const known = new Set(table.columns.map((column) => column.name));
      const statements = wasmStatements(sqlite, damaged);
      const rows = readable((sql, args = []) => statements.all(sql, args), table.name);
      let copied = 0;
      await inTransaction(fresh, async () => {
        for (const row of rows) {
          const entries = Object.entries(row).filter(([column]) => known.has(column));
          try {
            // A row the fresh table already holds under its unique value (a doubled row) is not one more.
            const { changes } = await fresh.run(
              `INSERT OR IGNORE INTO ${quoteIdentifier(table.name)} (${entries.map(([c]) => quoteIdentifier(c)).join(', ')}) ` +
                `VALUES (${entries.map(() => '?').join(', ')})`,
              entries.map(([, value]) => value),
            );
            copied += changes;
          } catch {
            // A row whose values the table refuses (a damaged NULL) is left behind in the kept file.
          }
        }
      });
      recovered[table.name] = copied;
    }
  } finally {
    damaged.close();
  }
  return recovered;
}

/** The whole table where it reads, else row by row, each row that reads. */
function readable(query: (sql: string, args?: readonly SqlValue[]) => Row[], table: string): Row[] {
  const from = quoteIdentifier(table);
  try {
    return query(`SELECT * FROM ${from}`);
  } catch {
    // A damaged page: what lies before and after it may still read.
  }
  let last = idsProbed;
  try {
    last = Math.min(idsProbed, Number(query(`SELECT max(rowid) AS last FROM ${from}`)[0]?.['last'] ?? 0));
  } catch {
    // The table's own pages do not say how far it goes.
  }
  const rows: Row[] = [];
  // A page holds a few dozen rows at most: this many ids in a row without one means the rest is gone.
  for (let id = 1, misses = 0; id <= last && misses < missesBeforeTheEnd; id += 1) {
    try {
      const found = query(`SELECT * FROM ${from} WHERE rowid = ?`, [id]);
      rows.push(...found);
      misses = found.length > 0 ? 0 : misses + 1;
    } catch {
      // This row's page is gone.
      misses += 1;
    }
  }
  return rows;
}
