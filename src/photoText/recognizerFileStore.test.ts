/*
 * Exercises the file store against an in-memory cache and a scripted fetcher, both passed through
 * its constructor, so no network or browser cache is needed. What a case asserts is read back from
 * the outside: the paths the fetcher recorded, the progress steps reported, and the entries left
 * in the fake cache. Sharing one fake cache between two stores stands for two runs of the app.
 */
import { describe, expect, it } from 'vitest';
import { PhotoTextError } from './photoTextErrors';
import type { RecognizerFile } from './recognizerFileList';
import { RecognizerFileStore, type DownloadProgress } from './recognizerFileStore';

/** Cache Storage as far as the store uses it, keyed by path. */
class FakeCaches {
  readonly entries = new Map<string, Response>();
  readonly cache = {
    match: (path: string) => Promise.resolve(this.entries.get(path)),
    put: (path: string, response: Response) => {
      this.entries.set(path, response);
      return Promise.resolve();
    },
    // A real cache lists absolute request URLs, while the store puts files under bare paths. The
    // made-up origin lets `forgetOthers` parse each URL and compare its pathname.
    keys: () =>
      Promise.resolve([...this.entries.keys()].map((path) => new Request(`https://app.test${path}`))),
    // Turns the request back into the path that keys the map; with the full URL nothing would be
    // found to delete.
    delete: (request: Request) => Promise.resolve(this.entries.delete(new URL(request.url).pathname)),
  };
  open() {
    return Promise.resolve(this.cache as unknown as Cache);
  }
}

/**
 * The sizes matter: together they make the total of 10 expected below, and the server cuts its
 * chunks from them.
 */
const worker: RecognizerFile = { path: '/photo-text/engine/worker.min.js', bytes: 6 };
const data: RecognizerFile = { path: '/photo-text/data/chi_sim.traineddata.gz', bytes: 4 };

/** Serves each file in two chunks; a path in `failing` answers 503, one in `cut` breaks off after its first. */
function server(options: { failing?: string[]; cut?: string[] } = {}) {
  const fetched: string[] = [];
  const fetcher = (path: string) => {
    // Recorded before any failure is decided, so refused requests count as well.
    fetched.push(path);
    const file = [worker, data].find((candidate) => candidate.path === path)!;
    if (options.failing?.includes(path)) return Promise.resolve(new Response('busy', { status: 503 }));
    const half = Math.floor(file.bytes / 2);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(half));
        // An errored stream makes the store's pending or next `read()` reject, which `download`
        // turns into `dataUnavailable`.
        if (options.cut?.includes(path)) controller.error(new TypeError('network lost'));
        else {
          controller.enqueue(new Uint8Array(file.bytes - half));
          controller.close();
        }
      },
    });
    return Promise.resolve(new Response(body, { headers: { 'Content-Type': 'application/wasm' } }));
  };
  return { fetched, fetcher: fetcher as unknown as typeof fetch };
}

describe('RecognizerFileStore', () => {
  it('downloads each missing file once, counting its bytes against the total said first', async () => {
    const caches = new FakeCaches();
    const { fetched, fetcher } = server();
    const store = new RecognizerFileStore(caches as unknown as CacheStorage, fetcher);
    const progress: DownloadProgress[] = [];
    await store.ensure([worker, data], (step) => progress.push(step));
    expect(progress[0]).toEqual({ loaded: 0, total: 10 });
    expect(progress.at(-1)).toEqual({ loaded: 10, total: 10 });
    // A sorted copy equal to the original proves that the count never falls. With chunks of 3, 3,
    // 2 and 2 bytes the steps are 0, 3, 6, 8, 10.
    expect(progress.map((step) => step.loaded)).toEqual(
      [...progress.map((step) => step.loaded)].sort((a, b) => a - b),
    );
    // The store builds a new response from the collected chunks, so the type has to be carried
    // over explicitly.
    expect(caches.entries.get(worker.path)?.headers.get('Content-Type')).toBe('application/wasm');

    // A new run finds them kept.
    const again = new RecognizerFileStore(caches as unknown as CacheStorage, fetcher);
    // This second store has an empty `fetchedThisRun`; only the shared cache can tell it that the
    // files are there.
    expect(await again.missing([worker, data])).toEqual([]);
    await again.ensure([worker, data], () => {});
    expect(fetched).toEqual([worker.path, data.path]);
  });

  it.each([
    { name: 'an answer other than 200', options: { failing: [data.path] } },
    { name: 'a body cut off', options: { cut: [data.path] } },
  ])('$name fails as data unavailable, keeping only the files that arrived whole', async ({ options }) => {
    const caches = new FakeCaches();
    const store = new RecognizerFileStore(caches as unknown as CacheStorage, server(options).fetcher);
    // The rejection becomes a plain value so that both its class and its `failure` can be checked.
    // Had `ensure` succeeded, the value would be undefined and the next line would fail.
    const failure = await store.ensure([worker, data], () => {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PhotoTextError);
    expect((failure as PhotoTextError).failure).toBe('dataUnavailable');
    // Files are fetched one after another, so the worker is already stored when the data fails,
    // and the failing file never reaches `put`.
    expect([...caches.entries.keys()]).toEqual([worker.path]);
  });

  it('fails as data unavailable when there is no network', async () => {
    const offline = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    const store = new RecognizerFileStore(new FakeCaches() as unknown as CacheStorage, offline);
    await expect(store.ensure([worker], () => {})).rejects.toMatchObject({ failure: 'dataUnavailable' });
  });

  it('without Cache Storage, fetches once per run', async () => {
    const { fetched, fetcher } = server();
    const store = new RecognizerFileStore(undefined, fetcher);
    await store.ensure([worker], () => {});
    await store.ensure([worker], () => {});
    // The second `ensure` finds the path in `fetchedThisRun` and returns before downloading.
    expect(fetched).toEqual([worker.path]);
  });

  it("forgets an earlier version's files", async () => {
    const caches = new FakeCaches();
    caches.entries.set('/photo-text/engine-old/worker.min.js', new Response('old'));
    caches.entries.set(worker.path, new Response('new'));
    // `data` is listed as used but was never stored: the call only deletes, so a used file that is
    // absent stays absent.
    await new RecognizerFileStore(caches as unknown as CacheStorage).forgetOthers([worker, data]);
    expect([...caches.entries.keys()]).toEqual([worker.path]);
  });
});
