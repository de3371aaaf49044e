/**
 * One run of the on-device model download for the flavor's pair: the models are checked one after the
 * other, the missing ones downloaded in turn, and the run ends early when the user cancels or when the
 * engine has reported no progress for a while.
 */
import type { ModelDownloadOptions } from '../platform/translationEngine/types';
import type { EngineLanguage } from './engineLanguage';

/**
 * How long a model download may go without progress before it is given up. ML Kit reports none, so for
 * it this is the longest a model may take; a model is some 30 MB, well within it on Wi-Fi.
 */
export const MODEL_DOWNLOAD_STALL_TIMEOUT_MS = 60_000;

/** "downloaded": every model is on the device; "failed": the engine refused or failed one. */
export type ModelDownloadOutcome = 'downloaded' | 'failed' | 'stalled' | 'cancelled';

export interface ModelStore {
  isModelDownloaded(language: EngineLanguage): Promise<boolean>;
  downloadModel(language: EngineLanguage, options: ModelDownloadOptions): Promise<boolean>;
}

type Ending = 'stalled' | 'cancelled';

export class ModelDownload {
  private readonly abort = new AbortController();
  private readonly ended: Promise<Ending>;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;

  /** `onProgress` gets the share of the whole run that has arrived, each time the engine reports progress. */
  constructor(
    private readonly models: ModelStore,
    private readonly onProgress: (fraction: number) => void,
    private readonly stallTimeoutMs = MODEL_DOWNLOAD_STALL_TIMEOUT_MS,
  ) {
    this.ended = new Promise((resolve) =>
      this.abort.signal.addEventListener('abort', () => resolve(this.abort.signal.reason as Ending)),
    );
  }

  cancel(): void {
    this.end('cancelled');
  }

  /** Every language is tried even when an earlier one failed; an engine error ends the run and is raised. */
  async run(languages: readonly EngineLanguage[]): Promise<ModelDownloadOutcome> {
    try {
      const missing: EngineLanguage[] = [];
      for (const language of languages)
        if (!(await this.models.isModelDownloaded(language))) missing.push(language);
      let allReady = true;
      for (const [index, language] of missing.entries()) {
        if (this.abort.signal.aborted) return this.abort.signal.reason as Ending;
        const ready = await this.download(language, (fraction) =>
          this.onProgress((index + fraction) / missing.length),
        );
        if (typeof ready !== 'boolean') return ready;
        allReady &&= ready;
      }
      return allReady ? 'downloaded' : 'failed';
    } finally {
      clearTimeout(this.stallTimer);
    }
  }

  /** The engine may go on after a cancel (ML Kit cannot stop); its late answer is then ignored. */
  private download(
    language: EngineLanguage,
    onProgress: (fraction: number) => void,
  ): Promise<boolean | Ending> {
    this.watchForStall();
    const downloaded = this.models.downloadModel(language, {
      signal: this.abort.signal,
      onProgress: (fraction) => {
        if (this.abort.signal.aborted) return;
        this.watchForStall();
        onProgress(Math.min(Math.max(fraction, 0), 1));
      },
    });
    // An engine that stops on the signal rejects; the ending decides then.
    return Promise.race([downloaded.catch((error: unknown) => this.failUnlessEnded(error)), this.ended]);
  }

  private async failUnlessEnded(error: unknown): Promise<Ending> {
    if (this.abort.signal.aborted) return this.ended;
    throw error;
  }

  private watchForStall(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = setTimeout(() => this.end('stalled'), this.stallTimeoutMs);
  }

  private end(reason: Ending): void {
    if (!this.abort.signal.aborted) this.abort.abort(reason);
  }
}
