/** How the database's calls end when they cannot end in an answer. */

/**
 * Every database call settles within this time. A tab that waits for another tab's turn, or for access
 * handles that a closed tab's thread still holds, gives up here instead of leaving its caller waiting.
 */
export const databaseCallTimeoutMs = 10_000;

/** The call did not run: the files stayed busy (another tab's turn, or handles not yet given back) too long. */
export class DatabaseTimeoutError extends Error {
  override readonly name = 'DatabaseTimeoutError';
}

/** The database thread could not start or has stopped (for example its script is gone after a deploy). */
export class DatabaseUnavailableError extends Error {
  override readonly name = 'DatabaseUnavailableError';
}

/** The device's storage (or the file's own limit) has no room for the change; nothing of it was written. */
export class DatabaseFullError extends Error {
  override readonly name = 'DatabaseFullError';
}

/** The file is not a database, or a page of it is damaged. */
export class DatabaseCorruptError extends Error {
  override readonly name = 'DatabaseCorruptError';
}

/** A newer version of the app made the file: it is read, never changed, by this one. */
export class DatabaseNewerVersionError extends Error {
  override readonly name = 'DatabaseNewerVersionError';
}

const namedErrors = {
  DatabaseTimeoutError,
  DatabaseUnavailableError,
  DatabaseFullError,
  DatabaseCorruptError,
  DatabaseNewerVersionError,
};

/** The same error on this side of a worker boundary, which carries only a name and a message. */
export function errorNamed(name: string, message: string): Error {
  const Named = namedErrors[name as keyof typeof namedErrors] as (new (message: string) => Error) | undefined;
  return Named ? new Named(message) : Object.assign(new Error(message), { name });
}

/** SQLite's primary result codes that the app names (sqlite3.h). */
const sqliteCorrupt = 11;
const sqliteFull = 13;
const sqliteNotADatabase = 26;

/** SQLite's own error as one of the app's named ones, where it is one (`resultCode`: SQLite's extended code). */
export function namedError(error: unknown): Error {
  const raised = error instanceof Error ? error : new Error(String(error));
  const code = Number((raised as { resultCode?: unknown }).resultCode) & 0xff;
  if (code === sqliteFull) return new DatabaseFullError(raised.message);
  if (code === sqliteCorrupt || code === sqliteNotADatabase) return new DatabaseCorruptError(raised.message);
  return raised;
}
