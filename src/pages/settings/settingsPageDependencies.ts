/** What the settings page's state calls on its collaborators; the registry's services satisfy these. */
import type { ReadonlyObservable } from '../../common/observable';
import type { ConfigService } from '../../config/configService';
import type { Language } from '../../config/language';
import type { AppInstallation } from '../../platform/installation/types';
import type { KeptFile } from '../../platform/database/types';
import type { Connectivity } from '../../platform/network/types';
import type { Color } from '../../config/themeTables';
import type { ModelDownloadOutcome } from '../../translation/modelDownload';

export interface SettingsTranslateService {
  readonly isModelDownloading: ReadonlyObservable<boolean>;
  /** The share of the running download that has arrived; undefined while the engine reports none. */
  readonly modelDownloadProgress: ReadonlyObservable<number | undefined>;
  /** The flavor's side of the pair. */
  readonly targetLanguage: Language;
  /** "downloaded" only when both models of the pair are on the device afterwards. */
  downloadTranslateModel(): Promise<ModelDownloadOutcome>;
  /** Ends the running download with "cancelled". */
  cancelModelDownload(): void;
}

/** One cell of the theme colour grid. */
export interface ColorSwatch {
  /** The colour's key in the theme table. */
  readonly name: string;
  readonly color: Color;
  readonly isSelected: boolean;
}

/** The dialog kit; every choice arrives after its dialog has closed. */
export interface SettingsDialogs {
  showCommonDialog(content: string, onConfirm: () => void): void;
  showListDialog(
    labels: readonly string[],
    onSelected: (index: number) => void,
    selectedIndex: number,
    title: string,
  ): void;
  showColorGrid(swatches: readonly ColorSwatch[], onSelected: (index: number) => void, title: string): void;
}

/** The outbound links; nobody waits for them, so their failures reach the uncaught-error handler. */
export interface SettingsLinks {
  openUrl(address: string): Promise<void>;
  shareAndroidApp(): Promise<void>;
  rateAndroidApp(): Promise<void>;
  sendEmailFeedback(): Promise<void>;
}

export interface SettingsPageDependencies {
  readonly config: ConfigService;
  readonly translateService: SettingsTranslateService;
  readonly packageVersion: string;
  readonly privacyPolicyAddress: string;
  readonly dialogs: SettingsDialogs;
  readonly links: SettingsLinks;
  readonly installation: Pick<AppInstallation, 'canInstall' | 'install'>;
  readonly connectivity: Connectivity;
  readonly showToast: (message: string) => void;
  /** History files found damaged and set aside, which the user may take. */
  readonly damagedHistory: {
    keptDamagedFiles(): Promise<readonly KeptFile[]>;
    exportFile(file: KeptFile): Promise<unknown>;
  };
}
