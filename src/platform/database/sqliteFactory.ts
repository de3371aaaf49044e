import { SqliteConnection } from './connection';
import { ensureSchema, type Schema, type SchemaReport } from './schema';
import { inTransaction } from './transaction';
import type { DriverConnection, SqliteDatabase, SqliteFactory } from './types';

/** Brings an opened file to the schema in one transaction. */
export type SchemaStep = (
  connection: DriverConnection,
  name: string,
  schema: Schema,
) => Promise<SchemaReport>;

/** Where one connection is the file's only one while it runs, its own transaction is enough. */
export const inOneTransaction: SchemaStep = ({ driver }, name, schema) =>
  inTransaction(driver, () => ensureSchema(driver, name, schema));

/**
 * The schema step and one connection per file, shared by every target; `connect` opens the file itself.
 * A target whose statements run elsewhere (the browser's database thread) brings its own schema step.
 */
export function createSqliteFactory(
  connect: (name: string) => Promise<DriverConnection>,
  prepare: SchemaStep = inOneTransaction,
): Pick<SqliteFactory, 'openDatabase'> {
  const opened = new Map<string, Promise<SqliteDatabase>>();
  return {
    openDatabase(name, schema) {
      let database = opened.get(name);
      if (!database) {
        database = connect(name).then(async (connection) => {
          const report = await prepare(connection, name, schema);
          return new SqliteConnection(connection, report);
        });
        opened.set(name, database);
        database.catch(() => opened.delete(name));
      }
      return database;
    },
  };
}
