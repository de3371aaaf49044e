import { LogUtils } from '../../common/log/logUtils';
import { quoteIdentifier } from './connection';
import type { SqliteDriver } from './types';

/** One column as its table's creation statement declares it. */
export interface ColumnSchema {
  readonly name: string;
  /** The declaration after the name: type and constraints. */
  readonly definition: string;
  /** SQL that gives rows stored before the column existed a value, where its declaration has no default. */
  readonly fill?: string;
}

export interface TableSchema {
  readonly name: string;
  readonly columns: readonly ColumnSchema[];
  /** Indexes over these columns, in this order, made where missing: they change no row. */
  readonly indexes?: readonly (readonly string[])[];
}

/** What a file must hold; plain data, so that it crosses to a database thread. */
export interface Schema {
  /** The schema (user) version the app writes. */
  readonly version: number;
  readonly tables: readonly TableSchema[];
}

/**
 * Runs `work` as one SQLite transaction on a connection that nothing else uses meanwhile. IMMEDIATE
 * takes the write lock at once, so that a check and the change it leads to see the same file.
 */
export async function inTransaction<T>(driver: SqliteDriver, work: () => Promise<T>): Promise<T> {
  await driver.run('BEGIN IMMEDIATE', []);
  try {
    const result = await work();
    await driver.run('COMMIT', []);
    return result;
  } catch (error) {
    await driver.run('ROLLBACK', []);
    throw error;
  }
}

/**
 * Makes the file hold every table, column and index of the schema; to be run in one transaction. A missing
 * table is created; a table that lacks columns is rebuilt with its rows, the missing values filled. A
 * file of a newer version is taken as it is: there is no downgrade step, and recreating the tables
 * would throw the user's history away.
 */
export async function ensureSchema(driver: SqliteDriver, name: string, schema: Schema): Promise<void> {
  const { version } = schema;
  if (!Number.isSafeInteger(version) || version < 1)
    throw new RangeError(`Invalid schema version ${version}`);
  const [row] = await driver.all('PRAGMA user_version', []);
  const found = Number(row?.['user_version'] ?? 0);
  // A newer version's tables are its own to define; changing them could lose what it keeps there.
  if (found > version) {
    LogUtils.e(`${name} has schema version ${found}, not ${version}: opened as it is, nothing changed`);
    return;
  }
  for (const table of schema.tables) {
    await ensureTable(driver, name, table, found !== 0);
    await ensureIndexes(driver, table);
  }
  // PRAGMA takes no bound arguments; the version is the app's own integer, checked above.
  if (found !== version) await driver.run(`PRAGMA user_version = ${version}`, []);
}

async function ensureTable(
  driver: SqliteDriver,
  file: string,
  table: TableSchema,
  versioned: boolean,
): Promise<void> {
  const present = new Set(
    (await driver.all(`PRAGMA table_info(${quoteIdentifier(table.name)})`, [])).map(
      (column) => column['name'],
    ),
  );
  if (present.size === 0) {
    await driver.run(createStatement(table.name, table), []);
    if (versioned) LogUtils.e(`${file} had no table ${table.name}: created`);
    return;
  }
  const missing = table.columns.filter((column) => !present.has(column.name));
  if (missing.length === 0) return;
  LogUtils.e(
    `${file}: table ${table.name} lacked ${missing.map((c) => c.name).join(', ')}: rebuilt, rows kept`,
  );
  const mended = `${table.name}:mended`;
  await driver.run(createStatement(mended, table), []);
  const copied = table.columns.filter((column) => present.has(column.name) || column.fill !== undefined);
  await driver.run(
    `INSERT INTO ${quoteIdentifier(mended)} (${copied.map((c) => quoteIdentifier(c.name)).join(', ')}) ` +
      `SELECT ${copied.map((c) => (present.has(c.name) ? quoteIdentifier(c.name) : c.fill)).join(', ')} ` +
      `FROM ${quoteIdentifier(table.name)}`,
    [],
  );
  await driver.run(`DROP TABLE ${quoteIdentifier(table.name)}`, []);
  await driver.run(`ALTER TABLE ${quoteIdentifier(mended)} RENAME TO ${quoteIdentifier(table.name)}`, []);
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

function createStatement(name: string, table: TableSchema): string {
  const columns = table.columns.map((column) => `${quoteIdentifier(column.name)} ${column.definition}`);
  return `CREATE TABLE ${quoteIdentifier(name)} (${columns.join(', ')})`;
}
