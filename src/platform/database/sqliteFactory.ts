import { LogUtils } from '../../common/log/logUtils';
import { SqliteConnection } from './connection';
import type { DriverConnection, OpenOptions, SqliteDatabase, SqliteFactory } from './types';

/** Runs a file's version check and creation alone, where other connections may reach the same file. */
export type SchemaGuard = <T>(name: string, prepare: () => Promise<T>) => Promise<T>;

const unguarded: SchemaGuard = (_name, prepare) => prepare();

/** Versioning and one connection per file, shared by every target; `connect` opens the file itself. */
export function createSqliteFactory(
  connect: (name: string) => Promise<DriverConnection>,
  guard: SchemaGuard = unguarded,
): Pick<SqliteFactory, 'openDatabase'> {
  const opened = new Map<string, Promise<SqliteDatabase>>();
  return {
    openDatabase(name, options) {
      let database = opened.get(name);
      if (!database) {
        database = connect(name).then((connection) =>
          guard(name, () => prepare(new SqliteConnection(connection), name, options)),
        );
        opened.set(name, database);
        database.catch(() => opened.delete(name));
      }
      return database;
    },
  };
}

/**
 * A file of another version is opened as it is: there is no upgrade or downgrade step, and
 * recreating the tables would throw the user's history away.
 */
async function prepare(
  database: SqliteDatabase,
  name: string,
  options: OpenOptions,
): Promise<SqliteDatabase> {
  const [row] = await database.rawQuery('PRAGMA user_version');
  const found = Number(row?.['user_version'] ?? 0);
  if (found === 0) await create(database, options);
  else if (found !== options.version)
    LogUtils.e(
      `${name} has schema version ${found}, not ${options.version}: opened as it is, nothing changed`,
    );
  return database;
}

/** One transaction, so that a failed creation leaves a file without version that the next start builds again. */
async function create(database: SqliteDatabase, { version, onCreate }: OpenOptions): Promise<void> {
  if (!Number.isSafeInteger(version) || version < 1)
    throw new RangeError(`Invalid schema version ${version}`);
  await database.execute('BEGIN');
  try {
    await onCreate(database);
    // PRAGMA takes no bound arguments; the version is the app's own integer, checked above.
    await database.execute(`PRAGMA user_version = ${version}`);
    await database.execute('COMMIT');
  } catch (error) {
    await database.execute('ROLLBACK');
    throw error;
  }
}
