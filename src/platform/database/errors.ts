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

/** The same error on this side of a worker boundary, which carries only a name and a message. */
export function errorNamed(name: string, message: string): Error {
  switch (name) {
    case 'DatabaseTimeoutError':
      return new DatabaseTimeoutError(message);
    case 'DatabaseUnavailableError':
      return new DatabaseUnavailableError(message);
    default:
      return Object.assign(new Error(message), { name });
  }
}
