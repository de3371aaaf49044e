/** Every platform facility the app uses, one implementation per target, chosen once at start-up. */
import type { AdSdk, ConsentSdk } from './ads/types';
import type { FirebaseSdk } from './analytics/types';
import type { AppStateNotifier } from './appLifecycle/types';
import type { Clipboard } from './clipboard/types';
import type { SqliteFactory } from './database/types';
import type { BackButton } from './backButton/types';
import type { DeviceLocale } from './deviceLocale/types';
import type { EndpointAddresses } from './endpoints/types';
import type { FileExport } from './fileExport/types';
import type { FileStorage } from './fileStorage/types';
import type { HostChannel } from './hostChannel/types';
import type { HttpTransport } from './httpTransport/types';
import type { KeepAwake } from './keepAwake/types';
import type { AppInstallation } from './installation/types';
import type { KeyValueBackend } from './keyValueStore/types';
import type { LaunchText } from './launchText/types';
import type { Connectivity } from './network/types';
import type { OrientationLock } from './orientation/types';
import type { PackageInfoSource } from './packageInfo/types';
import type { SoftKeyboard } from './softKeyboard/types';
import type { SpeechInput } from './speechInput/types';
import type { SystemBars } from './systemBars/types';
import type { TabChannel } from './tabChannel/types';
import type { TabSession } from './tabSession/types';
import type { Toast } from './toast/types';
import type { TranslationEngine } from './translationEngine/types';
import type { UrlLauncher } from './urlLauncher/types';

export interface Platform {
  readonly target: 'web' | 'native' | 'test';
  readonly keyValueBackend: KeyValueBackend;
  readonly packageInfo: PackageInfoSource;
  readonly deviceLocale: DeviceLocale;
  readonly orientation: OrientationLock;
  readonly systemBars: SystemBars;
  readonly connectivity: Connectivity;
  readonly clipboard: Clipboard;
  readonly softKeyboard: SoftKeyboard;
  readonly backButton: BackButton;
  readonly urlLauncher: UrlLauncher;
  readonly toast: Toast;
  readonly ads: AdSdk;
  readonly consent: ConsentSdk;
  readonly firebase: FirebaseSdk;
  readonly appState: AppStateNotifier;
  readonly database: SqliteFactory;
  /** Carries record changes to the app's other tabs. */
  readonly recordTabs: TabChannel;
  readonly tabSession: TabSession;
  readonly hostChannel: HostChannel;
  /** Listening for a spoken turn, with the words heard so far where the recognizer gives them. */
  readonly speechInput: SpeechInput;
  readonly keepAwake: KeepAwake;
  readonly httpTransport: HttpTransport;
  readonly fileStorage: FileStorage;
  readonly translationEngine: TranslationEngine;
  readonly endpoints: EndpointAddresses;
  readonly installation: AppInstallation;
  readonly launchText: LaunchText;
  readonly fileExport: FileExport;
}
