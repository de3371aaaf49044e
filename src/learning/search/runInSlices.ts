/**
 * Runs `work` on each item in slices of about `sliceMs`, yielding to the page between them, so that a long
 * list is prepared without a long task. Stops early, resolved, once `superseded()` answers true.
 */
export function runInSlices<T>(
  items: readonly T[],
  work: (item: T) => void,
  superseded: () => boolean,
  sliceMs = 8,
): Promise<void> {
  return new Promise((resolve) => {
    let next = 0;
    const slice = () => {
      if (superseded()) return resolve();
      const until = performance.now() + sliceMs;
      while (next < items.length && performance.now() < until) work(items[next++]!);
      if (next < items.length) setTimeout(slice, 0);
      else resolve();
    };
    slice();
  });
}
