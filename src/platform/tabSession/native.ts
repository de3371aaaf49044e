import type { TabSession } from './types';

/** The Android app has one page for the life of its process, which a reload never replaces. */
export const nativeTabSession = {
  read: () => undefined,
  write: () => undefined,
} satisfies TabSession;
