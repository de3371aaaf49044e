import { Capacitor } from '@capacitor/core';
import type { FlavorBuildSettings } from '../app/flavorSettings';
import type { Platform } from './platform';

/** The one place that asks which target the app runs on. */
export async function selectPlatform(settings: FlavorBuildSettings): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform();
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform(settings);
}
