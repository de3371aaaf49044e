import { nativeAdFacilities } from './ads/native';
import { nativeFirebase } from './analytics/native';
import { nativeAppStateNotifier } from './appLifecycle/native';
import { createNativeBackButton } from './backButton/native';
import { nativeClipboard } from './clipboard/native';
import { nativeSqliteFactory } from './database/native';
import { nativeDeviceLocale } from './deviceLocale/native';
import { nativeEndpoints } from './endpoints/native';
import { nativeFileExport } from './fileExport/native';
import { nativeFileStorage } from './fileStorage/native';
import { nativeHostChannel } from './hostChannel/native';
import { nativeHttpTransport } from './httpTransport/native';
import { nativeKeepAwake } from './keepAwake/native';
import { nativeInstallation } from './installation/native';
import { preferencesBackend } from './keyValueStore/preferencesBackend';
import { nativeLaunchText } from './launchText/native';
import { nativeConnectivity } from './network/native';
import { nativeOrientationLock } from './orientation/native';
import { nativePackageInfo } from './packageInfo/native';
import type { Platform } from './platform';
import { createNativeSoftKeyboard } from './softKeyboard/native';
import { nativeSpeechInput } from './speechInput/native';
import { nativeSystemBars } from './systemBars/native';
import { createWebToast } from './toast/web';
import { nativeTabChannel } from './tabChannel/native';
import { createNativeTabSession } from './tabSession/native';
import { mlKitTranslationEngine } from './translationEngine/native';
import { nativeUrlLauncher } from './urlLauncher/native';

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
    backButton: createNativeBackButton(),
    urlLauncher: nativeUrlLauncher,
    // The app's own toast: a native one shows at most 3.5 s, too short for the long messages.
    toast: createWebToast(),
    ...nativeAdFacilities,
    firebase: nativeFirebase,
    appState: nativeAppStateNotifier,
    database: nativeSqliteFactory(),
    recordTabs: nativeTabChannel,
    tabSession: await createNativeTabSession(),
    hostChannel: nativeHostChannel,
    speechInput: nativeSpeechInput,
    keepAwake: nativeKeepAwake,
    httpTransport: nativeHttpTransport,
    fileStorage: nativeFileStorage,
    translationEngine: mlKitTranslationEngine,
    endpoints: nativeEndpoints,
    installation: nativeInstallation,
    launchText: nativeLaunchText,
    fileExport: nativeFileExport,
  };
}
