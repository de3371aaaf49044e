/** What the screens say when the history's file refused a call, by the cause, so that the user knows what helps. */
import {
  DatabaseFullError,
  DatabaseNewerVersionError,
  DatabaseTimeoutError,
} from '../platform/database/errors';
import { S } from '../localization/S';

/** The cause's own message where one is named; else `fallback`. */
export function storageFailureMessage(error: unknown, fallback: string): string {
  if (error instanceof DatabaseFullError) return S.current.historyStorageFull;
  if (error instanceof DatabaseTimeoutError) return S.current.historyHeldByOtherTab;
  if (error instanceof DatabaseNewerVersionError) return S.current.historyNewerVersion;
  return fallback;
}
