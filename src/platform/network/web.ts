import type { Connectivity } from './types';

/** A browser knows only whether it is online, not over which kind of link. */
export const webConnectivity = {
  checkConnectivity: () => Promise.resolve(navigator.onLine ? ['other'] : ['none']),
} satisfies Connectivity;
