/**
 * What the cache directory holds of renderings, as this tab last listed it and changed it since, so that a
 * reading decides without a trip to the files whether its rendering is there: on a phone each look into
 * the private file system waits behind whatever the page renders meanwhile, and a reading that looked
 * first sent its request a render or two late. The files stay the truth, for other tabs share the
 * directory: a rendering held to be there is looked for before it is played (another tab's clean-up may
 * have taken it), one another tab wrote is at worst fetched once more, and every clean-up lists the
 * directory afresh.
 */
import { LogUtils } from '../common/log/logUtils';
import { FileInUseError, type FileEntry, type FileStorage } from '../platform/fileStorage/types';
import { finalPathOf } from './partialDownload';

export class SpeechCache {
  /** The complete renderings held to be there, once the first listing is in. */
  private readonly renderings = new Set<string>();
  private listed: Promise<void> | undefined;

  constructor(private readonly files: FileStorage) {}

  /** Lists the directory ahead of a reading, once: a failure is the reading's to meet and tell. */
  prepare(): void {
    this.firstListing().catch(() => undefined);
  }

  /** Whether the rendering at `path` is there to play. */
  async holds(path: string): Promise<boolean> {
    await this.firstListing();
    if (!this.renderings.has(path)) return false;
    if (await this.files.exists(path)) return true;
    this.renderings.delete(path);
    return false;
  }

  /** A download put the rendering in place. */
  added(path: string): void {
    this.renderings.add(path);
  }

  /**
   * Deletes the renderings and the leftovers of downloads that the cache directory holds, as listed now,
   * but for the files of `spared` (the rendering just fetched, or a download of it under way in another
   * tab). Another tab's download in progress holds its file open, and stays.
   */
  async tidy(spared?: string): Promise<void> {
    const left = await this.deleteSpeechFiles(await this.files.cacheDirectory(), spared);
    this.renderings.clear();
    for (const path of left) if (finalPathOf(path) === undefined) this.renderings.add(path);
    this.listed = Promise.resolve();
  }

  /** Deletes the renderings directly in the directory; the next reading lists the cache again. */
  async deleteAll(directory: string): Promise<void> {
    await this.deleteSpeechFiles(directory);
    this.renderings.clear();
    this.listed = undefined;
  }

  /** The speech files left: those of `spared`, and those another tab holds open. */
  private async deleteSpeechFiles(directory: string, spared?: string): Promise<string[]> {
    const left: string[] = [];
    for (const entry of await this.entriesOf(directory)) {
      if (!entry.isFile || !isSpeechFile(entry.path)) continue;
      if ((finalPathOf(entry.path) ?? entry.path) === spared || !(await this.deleted(entry.path)))
        left.push(entry.path);
    }
    return left;
  }

  private firstListing(): Promise<void> {
    return (this.listed ??= this.files.cacheDirectory().then(async (directory) => {
      for (const entry of await this.entriesOf(directory))
        if (entry.isFile && entry.path.endsWith('.mp3')) this.renderings.add(entry.path);
    })).catch((error: unknown) => {
      this.listed = undefined;
      throw error;
    });
  }

  private async entriesOf(directory: string): Promise<FileEntry[]> {
    const { files } = this;
    return (await files.exists(directory)) ? files.list(directory) : [];
  }

  private async deleted(path: string): Promise<boolean> {
    try {
      await this.files.deleteFile(path);
      LogUtils.e(`delete mp3 file: ${path}`);
      return true;
    } catch (error) {
      // Another tab is writing it: its read-aloud, no failure of this one. A later clean-up takes it.
      if (!(error instanceof FileInUseError)) throw error;
      LogUtils.e(`speech file in use elsewhere, left: ${path}`);
      return false;
    }
  }
}

/** Renderings, and the temporary files of downloads of one: running in another tab, or interrupted. */
function isSpeechFile(path: string): boolean {
  return (finalPathOf(path) ?? path).endsWith('.mp3');
}
