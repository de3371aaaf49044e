import type { AppStateNotifier } from './types';

/** A page that becomes visible again is the browser's way of coming back to the foreground. */
export const webAppStateNotifier = {
  listen(onChange) {
    const listener = () => onChange(document.visibilityState === 'visible' ? 'foreground' : 'background');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
} satisfies AppStateNotifier;
