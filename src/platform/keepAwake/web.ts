import { LogUtils } from '../../common/log/logUtils';
import type { KeepAwake } from './types';

/**
 * The Screen Wake Lock API. The browser releases the lock whenever the page is hidden, so it is taken
 * again each time the page comes back while someone still holds it. Where there is none (an insecure
 * origin, an old browser) the screen sleeps as usual.
 */
export function createWebKeepAwake(scope: Navigator = navigator, page: Document = document): KeepAwake {
  let holders = 0;
  let sentinel: WakeLockSentinel | undefined;
  let taking: Promise<void> | undefined;

  function take(): Promise<void> {
    if (holders === 0 || (sentinel && !sentinel.released) || page.visibilityState !== 'visible')
      return Promise.resolve();
    return (taking ??= scope.wakeLock
      .request('screen')
      .then(
        (taken) => {
          sentinel = taken;
          // Let go meanwhile: the lock taken late is given back at once.
          if (holders === 0) void letGo();
        },
        (error: unknown) => LogUtils.e(error),
      )
      .finally(() => (taking = undefined)));
  }

  function letGo(): Promise<void> {
    const held = sentinel;
    sentinel = undefined;
    return held && !held.released ? held.release() : Promise.resolve();
  }

  if ('wakeLock' in scope)
    page.addEventListener('visibilitychange', () => {
      if (page.visibilityState === 'visible') void take();
    });

  return {
    hold() {
      if (!('wakeLock' in scope)) return () => undefined;
      holders += 1;
      void take();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0) void letGo();
      };
    },
  };
}
