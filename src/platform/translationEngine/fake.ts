import type { EngineTranslator, ModelDownloadOptions, TranslationEngine } from './types';

/**
 * An engine whose models a test sets: `present` lists the models on the device, `downloadResults` what a
 * download answers (true by default, which also makes the model present). It records what it was asked.
 */
export class FakeTranslationEngine implements TranslationEngine {
  readonly present = new Set<string>();
  readonly downloadResults = new Map<string, boolean>();
  readonly created: string[] = [];
  readonly checks: string[] = [];
  readonly downloads: string[] = [];
  checkError: Error | undefined;
  /** A download of a language listed here finishes only when its promise does; it ignores the signal, as ML Kit does. */
  readonly heldDownloads = new Map<string, Promise<void>>();
  /** The options of the latest download, through which a test reports progress. */
  lastDownload: ModelDownloadOptions | undefined;

  createTranslator(source: string, target: string): EngineTranslator {
    this.created.push(`${source}-${target}`);
    return {
      translate: (text) =>
        this.present.has(source) && this.present.has(target)
          ? Promise.resolve(`[${source}>${target}] ${text}`)
          : Promise.reject(new Error(`Model missing for ${source}-${target}`)),
    };
  }

  isModelDownloaded(language: string): Promise<boolean> {
    this.checks.push(language);
    if (this.checkError) return Promise.reject(this.checkError);
    return Promise.resolve(this.present.has(language));
  }

  downloadModel(language: string, options: ModelDownloadOptions = {}): Promise<boolean> {
    this.downloads.push(language);
    this.lastDownload = options;
    const finish = () => {
      const succeeded = this.downloadResults.get(language) ?? true;
      if (succeeded) this.present.add(language);
      return succeeded;
    };
    const held = this.heldDownloads.get(language);
    return held ? held.then(finish) : Promise.resolve(finish());
  }
}
