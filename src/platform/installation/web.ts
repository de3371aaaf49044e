import { registerSW } from 'virtual:pwa-register';
import { LogUtils } from '../../common/log/logUtils';
import { Observable } from '../../common/observable';
import type { AppInstallation } from './types';

/** Chromium's install offer; not in the DOM typings. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/**
 * The install offer is kept for the settings row instead of the browser's own banner. The service worker
 * waits with a new version until the user asks for it; when another tab switched to it, this tab keeps
 * running and keeps its notice, since reloading could lose what its user is typing.
 */
export function createWebInstallation(): AppInstallation {
  const canInstall = new Observable(false);
  const updateReady = new Observable(false);
  let offer: BeforeInstallPromptEvent | undefined;
  let registration: ServiceWorkerRegistration | undefined;

  window.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    offer = event as BeforeInstallPromptEvent;
    canInstall.value = true;
  });
  window.addEventListener('appinstalled', () => {
    offer = undefined;
    canInstall.value = false;
  });

  const updateServiceWorker = registerSW({
    immediate: true,
    onNeedRefresh: () => (updateReady.value = true),
    // Given, so that the plugin does not reload by itself when another tab switched versions.
    onNeedReload: () => undefined,
    onRegisteredSW: (_url, registered) => {
      registration = registered;
      // A page kept open for days learns of a new version when it comes back to the foreground.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible')
          void registered?.update().catch((error: unknown) => LogUtils.e(error));
      });
    },
    onRegisterError: (error: unknown) => LogUtils.e(error),
  });

  return {
    canInstall,
    updateReady,
    async install() {
      const pending = offer;
      if (!pending) return;
      // Each offer shows its prompt once; the browser sends a new one when it may ask again.
      offer = undefined;
      canInstall.value = false;
      await pending.prompt();
      LogUtils.e(`install prompt: ${(await pending.userChoice).outcome}`);
    },
    async applyUpdate() {
      // Another tab may have switched already; then this page only needs the reload.
      if (!registration?.waiting) {
        location.reload();
        return;
      }
      // The plugin's own reload misses a page that had no worker yet when it first loaded.
      navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
      await updateServiceWorker();
    },
  };
}
