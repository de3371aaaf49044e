import { Capacitor } from '@capacitor/core';
import type { FlavorBuildSettings } from '../config/flavorSettings';
import type { Platform } from './platform';

// Asked for as soon as this module is evaluated, which the entry points arrange to be before the app's
// other modules: the round trip then overlaps their evaluation instead of following it. The Android build
// knows its target already, which leaves the browser's facilities (the SQLite WebAssembly above all) out
// of the app.
const targetModule =
  import.meta.env.APP_TARGET === 'android' || Capacitor.isNativePlatform()
    ? import('./native').then(
        ({ createNativePlatform }) =>
          () =>
            createNativePlatform(),
      )
    : import('./web').then(
        ({ createWebPlatform }) =>
          (settings: FlavorBuildSettings) =>
            createWebPlatform(settings),
      );

/** The one place that asks which target the app runs on. */
export async function selectPlatform(settings: FlavorBuildSettings): Promise<Platform> {
  return (await targetModule)(settings);
}
