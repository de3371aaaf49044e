/** Stand-ins for the settings page's collaborators: a model download the test finishes, recorded dialogs and links. */
import { vi } from 'vitest';
import { Observable } from '../../src/common/observable';
import { Language } from '../../src/config/language';
import type {
  ColorSwatch,
  SettingsDialogs,
  SettingsLinks,
  SettingsTranslateService,
} from '../../src/pages/settings/settingsPageDependencies';
import type { ModelDownloadOutcome } from '../../src/translation/modelDownload';

/** Raises `isModelDownloading` like the real service and completes when the test says so; a cancel completes it. */
export class FakeModelDownload implements SettingsTranslateService {
  readonly isModelDownloading = new Observable(false);
  readonly modelDownloadProgress = new Observable<number | undefined>(undefined);
  readonly downloadTranslateModel = vi.fn(() => {
    this.isModelDownloading.value = true;
    return new Promise<ModelDownloadOutcome>((resolve, reject) => {
      this.finish = (result) => {
        this.isModelDownloading.value = false;
        if (result instanceof Error) reject(result);
        else resolve(result);
      };
    });
  });
  private finish: ((result: ModelDownloadOutcome | Error) => void) | undefined;

  constructor(readonly targetLanguage: Language = Language.french) {}

  /** Ends the running download with an outcome, or with an engine error. */
  complete(result: ModelDownloadOutcome | Error): void {
    if (!this.finish) throw new Error('no download is running');
    this.finish(result);
    this.finish = undefined;
  }

  cancelModelDownload(): void {
    this.finish?.('cancelled');
    this.finish = undefined;
  }
}

type Opened =
  | { kind: 'common'; content: string; onConfirm: () => void }
  | {
      kind: 'list';
      labels: readonly string[];
      selectedIndex: number;
      title: string;
      onSelected: (i: number) => void;
    }
  | { kind: 'grid'; swatches: readonly ColorSwatch[]; title: string; onSelected: (i: number) => void };

/** Remembers every dialog opened; a test answers the last one. */
export class RecordingDialogs implements SettingsDialogs {
  readonly opened: Opened[] = [];

  showCommonDialog(content: string, onConfirm: () => void): void {
    this.opened.push({ kind: 'common', content, onConfirm });
  }

  showListDialog(
    labels: readonly string[],
    onSelected: (index: number) => void,
    selectedIndex: number,
    title: string,
  ): void {
    this.opened.push({ kind: 'list', labels, onSelected, selectedIndex, title });
  }

  showColorGrid(swatches: readonly ColorSwatch[], onSelected: (index: number) => void, title: string): void {
    this.opened.push({ kind: 'grid', swatches, onSelected, title });
  }

  last<K extends Opened['kind']>(kind: K): Extract<Opened, { kind: K }> {
    const dialog = this.opened.at(-1);
    if (dialog?.kind !== kind) throw new Error(`the last dialog is not a ${kind} dialog`);
    return dialog as Extract<Opened, { kind: K }>;
  }
}

export function recordingLinks(): SettingsLinks {
  return {
    openUrl: vi.fn(() => Promise.resolve()),
    shareAndroidApp: vi.fn(() => Promise.resolve()),
    rateAndroidApp: vi.fn(() => Promise.resolve()),
    sendEmailFeedback: vi.fn(() => Promise.resolve()),
  };
}
