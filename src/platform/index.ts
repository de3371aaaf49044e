import { Capacitor } from '@capacitor/core';
import type { FlavorBuildSettings } from '../app/flavorSettings';
import type { Platform } from './platform';

/**
 * The one place that asks which target the app runs on. The Android build knows it already, which leaves
 * the browser's facilities (the SQLite WebAssembly above all) out of the app.
 */
export async function selectPlatform(settings: FlavorBuildSettings): Promise<Platform> {
  if (import.meta.env.APP_TARGET === 'android' || Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform();
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform(settings);
}
