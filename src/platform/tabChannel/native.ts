import type { TabChannel } from './types';

/** The Android app runs in one web view: there is no other instance to talk to. */
export const nativeTabChannel = {
  post: () => undefined,
  listen: () => undefined,
  onOtherEnded: () => undefined,
} satisfies TabChannel;
