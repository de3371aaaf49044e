/**
 * Keeps the recognizer's files for offline use in the browser's Cache Storage: a file is downloaded once,
 * the first time a photo needs it, with its progress counted; the service worker answers the recognizer's
 * own requests from the same cache. Where the page has no Cache Storage (plain HTTP from another machine)
 * the files are fetched once per run and left to the HTTP cache.
 */
import { PhotoTextError } from './photoTextErrors';
import { photoTextCacheName, totalBytes, type RecognizerFile } from './recognizerFileList';

export interface DownloadProgress {
  readonly loaded: number;
  readonly total: number;
}

export class RecognizerFileStore {
  private readonly fetchedThisRun = new Set<string>();

  constructor(
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** The files not kept yet: what a first photo downloads, and whose size it says. */
  async missing(files: readonly RecognizerFile[]): Promise<RecognizerFile[]> {
    const cache = await this.open();
    const kept = await Promise.all(
      files.map(
        async (file) =>
          this.fetchedThisRun.has(file.path) ||
          (cache ? (await cache.match(file.path)) !== undefined : false),
      ),
    );
    return files.filter((_file, index) => !kept[index]);
  }

  /** Downloads what is missing, one file after another; a file is kept only once it arrived whole. */
  async ensure(
    files: readonly RecognizerFile[],
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<void> {
    const missing = await this.missing(files);
    if (missing.length === 0) return;
    const cache = await this.open();
    const total = totalBytes(missing);
    let loaded = 0;
    onProgress({ loaded, total });
    for (const file of missing) {
      const body = await this.download(file, (bytes) => {
        loaded += bytes;
        onProgress({ loaded: Math.min(loaded, total), total });
      });
      if (cache) await cache.put(file.path, body);
      this.fetchedThisRun.add(file.path);
    }
  }

  /** Drops kept files that this version no longer uses (an earlier version's, under other addresses). */
  async forgetOthers(used: readonly RecognizerFile[]): Promise<void> {
    const cache = await this.open();
    if (!cache) return;
    const paths = new Set(used.map((file) => file.path));
    const kept = await cache.keys();
    await Promise.all(
      kept
        .filter((request) => !paths.has(new URL(request.url).pathname))
        .map((request) => cache.delete(request)),
    );
  }

  private async open(): Promise<Cache | undefined> {
    // Refused in some private windows; then the files are fetched as where there is no Cache Storage.
    return this.storage?.open(photoTextCacheName).catch(() => undefined);
  }

  private async download(file: RecognizerFile, counted: (bytes: number) => void): Promise<Response> {
    const unavailable = (reason: string) =>
      new PhotoTextError('dataUnavailable', `${file.path} could not be downloaded: ${reason}`);
    const response = await this.fetcher(file.path).catch((error: unknown) => {
      throw unavailable(String(error));
    });
    if (!response.ok || !response.body) throw unavailable(`status ${response.status}`);
    const parts: Uint8Array<ArrayBuffer>[] = [];
    const reader = response.body.getReader();
    try {
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        parts.push(chunk.value);
        counted(chunk.value.byteLength);
      }
    } catch (error) {
      throw unavailable(String(error));
    }
    const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
    return new Response(new Blob(parts, { type }), { headers: { 'Content-Type': type } });
  }
}
