/** A promise that `use` can read at once once it has settled: React looks at these two fields first. */
type Readable<T> = Promise<T> & { status?: string; value?: T };

/**
 * A module (or anything else) fetched once, at the first ask, whose promise `use()` reads without
 * suspending once it is there: a view that suspends, even for a promise already settled, is held back by
 * React's throttle of revealed fallbacks (300 ms). A fetch that failed is tried again at the next ask.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Readable<T> | undefined;
  return () => {
    if (loading) return loading;
    const promise: Readable<T> = load().then(
      (value) => {
        promise.status = 'fulfilled';
        promise.value = value;
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    loading = promise;
    return promise;
  };
}
