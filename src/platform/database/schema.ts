import { LogUtils } from '../../common/log/logUtils';
import { quoteIdentifier } from './connection';
import type { Row, SqliteDriver, Statement } from './types';

/** One column as its table's creation statement declares it. */
export interface ColumnSchema {
  readonly name: string;
  /** The declaration after the name: type and constraints, a uniqueness constraint excepted. */
  readonly definition: string;
  /** SQL that gives a value to rows stored before the column existed, or that hold NULL in it. */
  readonly fill?: string;
  /** No two rows share a value; a file without the constraint is rebuilt with it, the newest row of each value kept. */
  readonly unique?: boolean;
}

export interface TableSchema {
  readonly name: string;
  readonly columns: readonly ColumnSchema[];
  /** Indexes over these columns, in this order, made where missing: they change no row. */
  readonly indexes?: readonly (readonly string[])[];
  /** The order that puts the newest row first (SQL), for merging rows that share a unique value. */
  readonly newestFirst?: string;
  /** Every change of its rows counts in the schema's `changeCounter`, in the change's own transaction. */
  readonly counted?: boolean;
}

/** What a file must hold; plain data, so that it crosses to a database thread. */
export interface Schema {
  /** The schema (user) version the app writes. */
  readonly version: number;
  readonly tables: readonly TableSchema[];
  /**
   * A table of one row per counted table, its `changes` moved by triggers with every row inserted,
   * updated or deleted: a number the file itself keeps, by which the tabs order what they hear.
   */
  readonly changeCounter?: string;
}

/** What the schema step found. */
export interface SchemaReport {
  /** Set when a newer version of the app made the file: it is then read, never changed. */
  readonly newerVersion?: number;
  /** Set when the file was damaged: it was kept under another name, a fresh one holds what could be read. */
  readonly damaged?: DamagedFileReport;
}

export interface DamagedFileReport {
  /** The damaged file's name where it is kept. */
  readonly keptAs: string;
  /**
   * How many rows of each table were copied into the fresh file, by table name: what a row means (a
   * record the user kept, or state beside one) is the schema owner's to say.
   */
  readonly recovered: Readonly<Record<string, number>>;
}

/** The statement that reads a counted table's number of changes so far. */
export function changeCountStatement(counter: string, table: string): Statement {
  return {
    sql: `SELECT "changes" FROM ${quoteIdentifier(counter)} WHERE "tableName" = ?`,
    args: [table],
    read: true,
  };
}

/** The change count a `changeCountStatement` answered: 0 before any change. */
export function changeCountOf(rows: readonly Row[]): number {
  return Number(rows[0]?.['changes'] ?? 0);
}

/**
 * Makes the file hold every table, column, index and change count of the schema; to be run in one
 * transaction. A missing table is created; a table that lacks columns or a uniqueness constraint is
 * rebuilt with its rows: the missing values filled, columns the schema does not know kept with their
 * data, and of rows that share a unique value the newest kept (logged). A file of a newer version is taken
 * as it is: there is no downgrade step, and recreating the tables would throw the user's history away.
 */
export async function ensureSchema(
  driver: SqliteDriver,
  name: string,
  schema: Schema,
): Promise<SchemaReport> {
  const { version } = schema;
  if (!Number.isSafeInteger(version) || version < 1)
    throw new RangeError(`Invalid schema version ${version}`);
  const [row] = await driver.all('PRAGMA user_version', []);
  const found = Number(row?.['user_version'] ?? 0);
  // A newer version's tables are its own to define; changing them could lose what it keeps there.
  if (found > version) {
    LogUtils.e(`${name} has schema version ${found}, not ${version}: opened read-only, nothing changed`);
    return { newerVersion: found };
  }
  if (schema.changeCounter) await ensureCounter(driver, schema.changeCounter, schema.tables);
  for (const table of schema.tables) {
    await ensureTable(driver, name, table, found !== 0);
    await ensureIndexes(driver, table);
    if (table.counted && schema.changeCounter) await ensureCounting(driver, schema.changeCounter, table.name);
  }
  // PRAGMA takes no bound arguments; the version is the app's own integer, checked above.
  if (found !== version) await driver.run(`PRAGMA user_version = ${version}`, []);
  return {};
}

interface PresentColumn {
  readonly name: string;
  readonly type: string;
  readonly defaultValue: string | null;
}

async function ensureTable(
  driver: SqliteDriver,
  file: string,
  table: TableSchema,
  versioned: boolean,
): Promise<void> {
  const present = (await driver.all(`PRAGMA table_info(${quoteIdentifier(table.name)})`, [])).map(
    (column): PresentColumn => ({
      name: String(column['name']),
      type: String(column['type'] ?? ''),
      defaultValue: column['dflt_value'] === null ? null : String(column['dflt_value']),
    }),
  );
  if (present.length === 0) {
    await driver.run(createStatement(table.name, table.columns), []);
    if (versioned) LogUtils.e(`${file} had no table ${table.name}: created`);
    return;
  }
  const names = new Set(present.map((column) => column.name));
  const missing = table.columns.filter((column) => !names.has(column.name));
  const uniqueMissing = await missingUniqueness(driver, table);
  if (missing.length === 0 && uniqueMissing.length === 0) return;
  LogUtils.e(
    `${file}: table ${table.name} lacked ${[
      ...missing.map((c) => c.name),
      ...uniqueMissing.map((c) => `the uniqueness of ${c.name}`),
    ].join(', ')}: rebuilt, rows kept`,
  );
  await rebuild(driver, file, table, present);
}

/** The unique columns without a unique index of their own (a file another build made without the constraint). */
async function missingUniqueness(driver: SqliteDriver, table: TableSchema): Promise<ColumnSchema[]> {
  const wanted = table.columns.filter((column) => column.unique);
  if (wanted.length === 0) return [];
  const uniqueAlone = new Set<string>();
  for (const index of await driver.all(`PRAGMA index_list(${quoteIdentifier(table.name)})`, [])) {
    if (Number(index['unique']) !== 1 || index['partial'] === 1) continue;
    const columns = await driver.all(`PRAGMA index_info(${quoteIdentifier(String(index['name']))})`, []);
    if (columns.length === 1) uniqueAlone.add(String(columns[0]!['name']));
  }
  return wanted.filter((column) => !uniqueAlone.has(column.name));
}

/**
 * A new table in the old one's place. Columns the schema does not know stay (a newer build's, or another
 * build's, with their data); of rows that share a unique value, only the newest is copied.
 */
async function rebuild(
  driver: SqliteDriver,
  file: string,
  table: TableSchema,
  present: readonly PresentColumn[],
): Promise<void> {
  const known = new Set(table.columns.map((column) => column.name));
  const kept = present.filter((column) => !known.has(column.name));
  const extra: ColumnSchema[] = kept.map((column) => ({
    name: column.name,
    definition: `${column.type}${column.defaultValue === null ? '' : ` DEFAULT ${column.defaultValue}`}`,
  }));
  const presentNames = new Set(present.map((column) => column.name));
  const copied = [...table.columns, ...extra].filter(
    (column) => presentNames.has(column.name) || column.fill !== undefined,
  );
  const source = (column: ColumnSchema) => {
    if (!presentNames.has(column.name)) return column.fill!;
    const own = quoteIdentifier(column.name);
    return column.fill === undefined ? own : `coalesce(${own}, ${column.fill})`;
  };
  const old = quoteIdentifier(table.name);
  const newest = table.newestFirst ?? 'rowid DESC';
  const duplicates = table.columns
    .filter((column) => column.unique && presentNames.has(column.name))
    .map(
      (column) =>
        `rowid NOT IN (SELECT rowid FROM (SELECT rowid, row_number() OVER ` +
        `(PARTITION BY ${quoteIdentifier(column.name)} ORDER BY ${newest}) AS rank FROM ${old}) WHERE rank > 1)`,
    );
  const [{ total } = { total: 0 }] = await driver.all(`SELECT count(*) AS total FROM ${old}`, []);
  const mended = `${table.name}:mended`;
  await driver.run(createStatement(mended, [...table.columns, ...extra]), []);
  await driver.run(
    `INSERT INTO ${quoteIdentifier(mended)} (${copied.map((c) => quoteIdentifier(c.name)).join(', ')}) ` +
      `SELECT ${copied.map(source).join(', ')} FROM ${old}` +
      (duplicates.length > 0 ? ` WHERE ${duplicates.join(' AND ')}` : ''),
    [],
  );
  const [{ copiedRows } = { copiedRows: 0 }] = await driver.all(
    `SELECT count(*) AS copiedRows FROM ${quoteIdentifier(mended)}`,
    [],
  );
  if (Number(copiedRows) < Number(total))
    LogUtils.e(
      `${file}: ${Number(total) - Number(copiedRows)} rows of ${table.name} shared a unique value with a newer row: merged into it`,
    );
  if (kept.length > 0)
    LogUtils.e(
      `${file}: columns ${kept.map((c) => c.name).join(', ')} of ${table.name} kept through the rebuild`,
    );
  await driver.run(`DROP TABLE ${old}`, []);
  await driver.run(`ALTER TABLE ${quoteIdentifier(mended)} RENAME TO ${old}`, []);
}

/** After the table: a rebuilt one has lost the indexes of the one it replaced. */
async function ensureIndexes(driver: SqliteDriver, table: TableSchema): Promise<void> {
  if (!table.indexes?.length) return;
  const present = new Set(
    (await driver.all(`PRAGMA index_list(${quoteIdentifier(table.name)})`, [])).map((index) => index['name']),
  );
  for (const columns of table.indexes) {
    const name = `${table.name}:by:${columns.join(':')}`;
    if (present.has(name)) continue;
    await driver.run(
      `CREATE INDEX ${quoteIdentifier(name)} ON ${quoteIdentifier(table.name)} (${columns.map(quoteIdentifier).join(', ')})`,
      [],
    );
  }
}

/** Reads first and writes only what is missing, so that opening a file that has it all changes nothing. */
async function ensureCounter(driver: SqliteDriver, counter: string, tables: readonly TableSchema[]) {
  const [found] = await driver.all("SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?", [
    counter,
  ]);
  if (!found)
    await driver.run(
      `CREATE TABLE ${quoteIdentifier(counter)} ` +
        `("tableName" TEXT PRIMARY KEY, "changes" INTEGER NOT NULL DEFAULT 0)`,
      [],
    );
  const counting = new Set(
    found
      ? (await driver.all(`SELECT "tableName" FROM ${quoteIdentifier(counter)}`, [])).map(
          (r) => r['tableName'],
        )
      : [],
  );
  // A new count starts at the moment it is made, so that a file that replaces another (a damaged one set
  // aside) counts on from above anything the open tabs knew of the old one, and they read it again.
  for (const table of tables)
    if (table.counted && !counting.has(table.name))
      await driver.run(`INSERT INTO ${quoteIdentifier(counter)} ("tableName", "changes") VALUES (?, ?)`, [
        table.name,
        Date.now(),
      ]);
}

/** After the table: dropping a table for a rebuild drops its triggers too. */
async function ensureCounting(driver: SqliteDriver, counter: string, table: string): Promise<void> {
  const present = new Set(
    (await driver.all("SELECT name FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ?", [table])).map(
      (trigger) => trigger['name'],
    ),
  );
  // A trigger's body takes no bound arguments: the table's name is the app's own, quoted as a literal.
  const literal = `'${table.replaceAll("'", "''")}'`;
  for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
    const name = `${table}:counts:${event.toLowerCase()}`;
    if (present.has(name)) continue;
    await driver.run(
      `CREATE TRIGGER ${quoteIdentifier(name)} AFTER ${event} ON ${quoteIdentifier(table)} BEGIN ` +
        `UPDATE ${quoteIdentifier(counter)} SET "changes" = "changes" + 1 WHERE "tableName" = ${literal}; END`,
      [],
    );
  }
}

function createStatement(name: string, columns: readonly ColumnSchema[]): string {
  const declared = columns.map(
    (column) => `${quoteIdentifier(column.name)} ${column.definition}${column.unique ? ' UNIQUE' : ''}`,
  );
  return `CREATE TABLE ${quoteIdentifier(name)} (${declared.join(', ')})`;
}
