import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { BackPresses } from './backPresses';
import type { BackButton } from './types';

/**
 * While a listener is registered the plugin no longer goes back or closes the activity by itself, so one is
 * registered only while an overlay or the page takes the presses.
 */
export function createNativeBackButton(): BackButton {
  const presses = new BackPresses();
  let registration: Promise<PluginListenerHandle> | undefined;

  function taking<T>(take: (argument: T) => () => void) {
    return (argument: T) => {
      const withdraw = take(argument);
      registration ??= App.addListener('backButton', () => void presses.press());
      return () => {
        withdraw();
        if (presses.taken || !registration) return;
        void registration.then((handle) => handle.remove());
        registration = undefined;
      };
    };
  }

  return {
    listen: taking((handler: () => void) => presses.listen(handler)),
    openOverlay: taking((close: () => void) => presses.openOverlay(close)),
    exitApp: () => App.exitApp(),
  };
}
