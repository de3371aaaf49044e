import { FakeAdSdk, FakeConsentSdk } from '../../src/platform/ads/fake';
import { FakeFirebase } from '../../src/platform/analytics/fake';
import { FakeAppStateNotifier } from '../../src/platform/appLifecycle/fake';
import { FakeBackButton } from '../../src/platform/backButton/fake';
import { FakeClipboard } from '../../src/platform/clipboard/fake';
import { memorySqliteFactory } from '../../src/platform/database/fake';
import { FakeDeviceLocale } from '../../src/platform/deviceLocale/fake';
import { fakeEndpoints } from '../../src/platform/endpoints/fake';
import { FakeFileExport } from '../../src/platform/fileExport/fake';
import { MemoryFileStorage } from '../../src/platform/fileStorage/memory';
import { FakeHostChannel } from '../../src/platform/hostChannel/fake';
import { directHttpTransport } from '../../src/platform/httpTransport/fake';
import { FakeAppInstallation } from '../../src/platform/installation/fake';
import { FakeKeepAwake } from '../../src/platform/keepAwake/fake';
import { FakeKeyValueBackend } from '../../src/platform/keyValueStore/fake';
import { FakeLaunchText } from '../../src/platform/launchText/fake';
import { FakeConnectivity } from '../../src/platform/network/fake';
import { FakeOrientationLock } from '../../src/platform/orientation/fake';
import { fakePackageInfoSource } from '../../src/platform/packageInfo/fake';
import type { Platform } from '../../src/platform/platform';
import { FakeSoftKeyboard } from '../../src/platform/softKeyboard/fake';
import { FakeSpeechInput } from '../../src/platform/speechInput/fake';
import { FakeSystemBars } from '../../src/platform/systemBars/fake';
import { FakeTabChannel } from '../../src/platform/tabChannel/fake';
import { FakeTabSession } from '../../src/platform/tabSession/fake';
import { FakeToast } from '../../src/platform/toast/fake';
import { FakeTranslationEngine } from '../../src/platform/translationEngine/fake';
import { FakeUrlLauncher } from '../../src/platform/urlLauncher/fake';

export interface FakePlatform extends Platform {
  readonly keyValueBackend: FakeKeyValueBackend;
  readonly deviceLocale: FakeDeviceLocale;
  readonly orientation: FakeOrientationLock;
  readonly systemBars: FakeSystemBars;
  readonly connectivity: FakeConnectivity;
  readonly clipboard: FakeClipboard;
  readonly softKeyboard: FakeSoftKeyboard;
  readonly backButton: FakeBackButton;
  readonly urlLauncher: FakeUrlLauncher;
  readonly toast: FakeToast;
  readonly recordTabs: FakeTabChannel;
  readonly tabSession: FakeTabSession;
  readonly ads: FakeAdSdk;
  readonly consent: FakeConsentSdk;
  readonly firebase: FakeFirebase;
  readonly appState: FakeAppStateNotifier;
  readonly hostChannel: FakeHostChannel;
  readonly keepAwake: FakeKeepAwake;
  readonly fileStorage: MemoryFileStorage;
  readonly translationEngine: FakeTranslationEngine;
  readonly installation: FakeAppInstallation;
  readonly launchText: FakeLaunchText;
  readonly fileExport: FakeFileExport;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    target: 'test',
    keyValueBackend: new FakeKeyValueBackend(),
    packageInfo: fakePackageInfoSource(),
    deviceLocale: new FakeDeviceLocale(),
    orientation: new FakeOrientationLock(),
    systemBars: new FakeSystemBars(),
    connectivity: new FakeConnectivity(),
    clipboard: new FakeClipboard(),
    softKeyboard: new FakeSoftKeyboard(),
    backButton: new FakeBackButton(),
    urlLauncher: new FakeUrlLauncher(),
    toast: new FakeToast(),
    ads: new FakeAdSdk(),
    consent: new FakeConsentSdk(),
    firebase: new FakeFirebase(),
    appState: new FakeAppStateNotifier(),
    database: memorySqliteFactory(),
    recordTabs: new FakeTabChannel(),
    tabSession: new FakeTabSession(),
    hostChannel: new FakeHostChannel(),
    speechInput: new FakeSpeechInput(),
    keepAwake: new FakeKeepAwake(),
    httpTransport: directHttpTransport,
    fileStorage: new MemoryFileStorage(),
    translationEngine: new FakeTranslationEngine(),
    endpoints: fakeEndpoints(),
    installation: new FakeAppInstallation(),
    launchText: new FakeLaunchText(),
    fileExport: new FakeFileExport(),
    ...overrides,
  };
}
