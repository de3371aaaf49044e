import type { Row, SqliteDriver, Statement } from './types';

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
    // After some failures (a full disk, an I/O error) SQLite has rolled back already, and ROLLBACK itself
    // fails: the caller must hear the failure that happened, not that one.
    await driver.run('ROLLBACK', []).catch(() => undefined);
    throw error;
  }
}

/** The statements in order, as one transaction; each `read` one answers its rows, the others none. */
export function runStatements(driver: SqliteDriver, statements: readonly Statement[]): Promise<Row[][]> {
  return inTransaction(driver, async () => {
    const answers: Row[][] = [];
    for (const { sql, args = [], read } of statements)
      answers.push(read ? await driver.all(sql, args) : (await driver.run(sql, args), []));
    return answers;
  });
}
