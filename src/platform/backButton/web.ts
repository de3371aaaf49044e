import { BackPresses } from './backPresses';
import type { BackButton } from './types';

const guardKey = 'translatorBackGuard';
const overlayKey = 'translatorOverlay';

function entryOf(state: unknown): Record<string, unknown> | undefined {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : undefined;
}

function isGuard(state: unknown): boolean {
  return entryOf(state)?.[guardKey] === true;
}

/** How many overlay entries stand on top of the page's own, counting the current one. */
function overlayDepth(state: unknown): number {
  const depth = entryOf(state)?.[overlayKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function runsAsInstalledApp(): boolean {
  return matchMedia('(display-mode: standalone)').matches;
}

/**
 * Every open overlay has a history entry of its own on top of the page's, so that the browser's Back (or a
 * phone's back gesture) closes the topmost overlay instead of leaving the app, in a tab as in the installed
 * app; an overlay closed by other means takes its entry back. An ordinary tab keeps the browser's own back
 * button for the page itself. An installed app (standalone display mode) takes that press over too, through
 * a guard entry below the overlays', put back after every press it handles. A page may close itself only
 * where the browser allows it; when it may not, leaving gives the back button back to the system, so that
 * the next press leaves the app as the system does.
 */
export function createWebBackButton(isInstalledApp: () => boolean = runsAsInstalledApp): BackButton {
  const presses = new BackPresses();
  let guardOnTop = isGuard(history.state);
  let leaving = false;
  // A traversal of our own is on its way: its popstate only tells where it landed.
  let traversing = false;

  function pushGuard(): void {
    history.pushState({ [guardKey]: true }, '');
    guardOnTop = true;
  }

  /** Makes the overlay entries as many as the open overlays; an entry over the guard keeps its mark. */
  function followOverlays(): void {
    if (traversing) return;
    const depth = overlayDepth(history.state);
    const wanted = presses.overlayCount;
    if (depth > wanted) {
      traversing = true;
      history.go(wanted - depth);
      return;
    }
    const guard = isGuard(history.state) ? { [guardKey]: true } : {};
    for (let next = depth + 1; next <= wanted; next++)
      history.pushState({ ...guard, [overlayKey]: next }, '');
  }

  addEventListener('popstate', () => {
    if (traversing) {
      traversing = false;
      followOverlays();
      return;
    }
    const depth = overlayDepth(history.state);
    if (depth < presses.overlayCount) {
      while (presses.overlayCount > depth) presses.closeTopOverlay();
      return;
    }
    // Forward into the entry of an overlay closed since: nothing to open again.
    if (depth > 0 || !guardOnTop || isGuard(history.state)) return;
    guardOnTop = false;
    if (leaving || !presses.taken) return;
    // Put back first: a dialog the press opens puts its entry over the guard's.
    pushGuard();
    presses.press();
  });
  // A reload keeps the entries of the overlays that were open.
  followOverlays();

  return {
    listen(handler) {
      if (!isInstalledApp()) return () => undefined;
      const stop = presses.listen(handler);
      if (!guardOnTop) pushGuard();
      return stop;
    },
    openOverlay(close) {
      const withdraw = presses.openOverlay(close);
      followOverlays();
      return () => {
        const before = presses.overlayCount;
        withdraw();
        if (presses.overlayCount < before) followOverlays();
      };
    },
    exitApp() {
      leaving = true;
      window.close();
      if (!window.closed && guardOnTop) {
        guardOnTop = false;
        history.back();
      }
      return Promise.resolve();
    },
  } satisfies BackButton;
}
