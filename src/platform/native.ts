import { nativeAdFacilities } from './ads/native';
import { nativeFirebase } from './analytics/native';
import { nativeAppStateNotifier } from './appLifecycle/native';
import { nativeClipboard } from './clipboard/native';
import { nativeDeviceLocale } from './deviceLocale/native';
import { preferencesBackend } from './keyValueStore/preferencesBackend';
import { nativeConnectivity } from './network/native';
import { nativeOrientationLock } from './orientation/native';
import { nativePackageInfo } from './packageInfo/native';
import type { Platform } from './platform';
import { createNativeSoftKeyboard } from './softKeyboard/native';
import { nativeSystemBars } from './systemBars/native';

export async function createNativePlatform(): Promise<Platform> {
  return {
    target: 'native',
    keyValueBackend: preferencesBackend,
    packageInfo: nativePackageInfo,
    deviceLocale: await nativeDeviceLocale(),
    orientation: nativeOrientationLock,
    systemBars: nativeSystemBars,
    connectivity: nativeConnectivity,
    clipboard: nativeClipboard,
    softKeyboard: createNativeSoftKeyboard(),
    ...nativeAdFacilities,
    firebase: nativeFirebase,
    appState: nativeAppStateNotifier,
  };
}
