/**
 * Runs `work` on each item in slices of at most `sliceMs`, in the time the page has left between its frames
 * (`requestIdleCallback`), so that a long list is prepared without a long task and without taking time from
 * a fling or a keystroke: a slice queued as a plain task ran between the frames of a scroll and made each
 * of them late. A fling leaves no idle time, and nobody searches while flinging: the index waits for its end
 * (a slice runs anyway once the page has not been idle for `waitMs`). Without idle callbacks
 * (Safari, Node), slices are plain tasks. Stops early, resolved, once `superseded()` answers true.
 */
export function runInSlices<T>(
  items: readonly T[],
  work: (item: T) => void,
  superseded: () => boolean,
  sliceMs = 8,
): Promise<void> {
  return new Promise((resolve) => {
    let next = 0;
    const slice = (budgetMs: number) => {
      if (superseded()) return resolve();
      const until = performance.now() + budgetMs;
      do work(items[next++]!);
      while (next < items.length && performance.now() < until);
      if (next < items.length) later(slice, sliceMs);
      else resolve();
    };
    if (items.length === 0) resolve();
    else later(slice, sliceMs);
  });
}

/** How long a slice may wait for an idle moment. */
const waitMs = 10_000;

function later(slice: (budgetMs: number) => void, sliceMs: number): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(() => slice(sliceMs), 0);
    return;
  }
  requestIdleCallback(
    (deadline) => slice(deadline.didTimeout ? sliceMs : Math.min(sliceMs, deadline.timeRemaining())),
    { timeout: waitMs },
  );
}
