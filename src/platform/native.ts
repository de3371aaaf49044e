import { nativeDeviceLocale } from './deviceLocale/native';
import { preferencesBackend } from './keyValueStore/preferencesBackend';
import { nativeOrientationLock } from './orientation/native';
import { nativePackageInfo } from './packageInfo/native';
import type { Platform } from './platform';
import { nativeSystemBars } from './systemBars/native';

export async function createNativePlatform(): Promise<Platform> {
  return {
    target: 'native',
    keyValueBackend: preferencesBackend,
    packageInfo: nativePackageInfo,
    deviceLocale: await nativeDeviceLocale(),
    orientation: nativeOrientationLock,
    systemBars: nativeSystemBars,
  };
}
