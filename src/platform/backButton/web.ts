import type { BackButton } from './types';

const guardKey = 'translatorBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardKey in state;
}

function runsAsInstalledApp(): boolean {
  return matchMedia('(display-mode: standalone)').matches;
}

/**
 * An ordinary tab keeps the browser's own back button. An installed app (standalone display mode) takes
 * the back press over through a history entry of its own on top, put back after every press it handles.
 * A page may close itself only where the browser allows it; when it may not, leaving gives the back
 * button back to the system, so that the next press leaves the app as the system does.
 */
export function createWebBackButton(isInstalledApp: () => boolean = runsAsInstalledApp): BackButton {
  let guardOnTop = isGuard(history.state);
  let leaving = false;
  let current: (() => void) | undefined;

  function pushGuard(): void {
    history.pushState({ [guardKey]: true }, '');
    guardOnTop = true;
  }

  addEventListener('popstate', () => {
    if (!guardOnTop || isGuard(history.state)) return;
    guardOnTop = false;
    if (leaving || !current) return;
    current();
    if (!leaving) pushGuard();
  });

  return {
    listen(handler) {
      if (!isInstalledApp()) return () => undefined;
      current = handler;
      if (!guardOnTop) pushGuard();
      return () => {
        if (current === handler) current = undefined;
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
