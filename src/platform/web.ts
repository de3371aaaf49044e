import type { FlavorBuildSettings } from '../config/flavorSettings';
import { webAdFacilities } from './ads/web';
import { webFirebase } from './analytics/web';
import { webAppStateNotifier } from './appLifecycle/web';
import { createWebBackButton } from './backButton/web';
import { webClipboard } from './clipboard/web';
import { webSqliteFactory } from './database/web';
import { webDeviceLocale } from './deviceLocale/web';
import { webEndpoints } from './endpoints/web';
import { webFileExport } from './fileExport/web';
import { createWebFileStorage } from './fileStorage/web';
import { createWebHostChannel } from './hostChannel/web';
import { webHttpTransport } from './httpTransport/web';
import { createWebKeepAwake } from './keepAwake/web';
import { createWebInstallation } from './installation/web';
import { webPreferencesBackend } from './keyValueStore/webPreferencesBackend';
import { createWebLaunchText } from './launchText/web';
import { webConnectivity } from './network/web';
import { webOrientationLock } from './orientation/web';
import { webPackageInfo } from './packageInfo/web';
import type { Platform } from './platform';
import { webSoftKeyboard } from './softKeyboard/web';
import { webSpeechInput } from './speechInput/web';
import { webSystemBars } from './systemBars/web';
import { webTabChannel } from './tabChannel/web';
import { webTabSession } from './tabSession/web';
import { createWebToast } from './toast/web';
import { webTranslationEngine } from './translationEngine/web';
import { webUrlLauncher } from './urlLauncher/web';

export async function createWebPlatform(settings: FlavorBuildSettings): Promise<Platform> {
  const fileStorage = createWebFileStorage();
  return {
    target: 'web',
    keyValueBackend: webPreferencesBackend,
    packageInfo: webPackageInfo(settings),
    deviceLocale: webDeviceLocale,
    orientation: webOrientationLock,
    systemBars: webSystemBars,
    connectivity: webConnectivity,
    clipboard: webClipboard,
    softKeyboard: webSoftKeyboard,
    backButton: createWebBackButton(),
    urlLauncher: webUrlLauncher,
    toast: createWebToast(),
    ...(await webAdFacilities()),
    firebase: webFirebase(),
    appState: webAppStateNotifier,
    database: webSqliteFactory(),
    recordTabs: webTabChannel('translator-records'),
    tabSession: webTabSession,
    hostChannel: createWebHostChannel(fileStorage),
    speechInput: webSpeechInput,
    keepAwake: createWebKeepAwake(),
    httpTransport: webHttpTransport,
    fileStorage,
    translationEngine: webTranslationEngine(),
    endpoints: webEndpoints(),
    installation: createWebInstallation(),
    launchText: createWebLaunchText(),
    fileExport: webFileExport,
  };
}
