import { App } from '@capacitor/app';
import type { BackButton } from './types';

/** While a listener is registered the plugin no longer goes back or closes the activity by itself. */
export const nativeBackButton = {
  listen(handler) {
    const registration = App.addListener('backButton', () => handler());
    return () => void registration.then((handle) => handle.remove());
  },
  exitApp: () => App.exitApp(),
} satisfies BackButton;
