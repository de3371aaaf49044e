import type { OrientationLock } from './types';

// Not every browser's ScreenOrientation has lock().
type LockableOrientation = { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * Most browsers refuse the lock outside full screen or an installed app; the page then simply rotates,
 * which is no failure worth reporting.
 */
export const webOrientationLock = {
  async lockPortrait() {
    const orientation: LockableOrientation | undefined = (globalThis.screen as Screen | undefined)
      ?.orientation;
    if (!orientation?.lock) return;
    try {
      await orientation.lock('portrait');
    } catch {
      // not allowed in this display mode
    }
  },
} satisfies OrientationLock;
