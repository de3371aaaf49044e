/** Sizing the parts of a long text against the request budget, and sending them a few at a time. */
import type { QueryParameters } from './networkResponse';
import { MAX_REQUEST_URL_BYTES } from './requestBudget';
import type { PartBudget } from './textSplitter';

/** The bytes the text costs as the value of a query key: percent-encoded as the HTTP client sends it. */
export function encodedQueryLength(text: string): number {
  return new URLSearchParams({ q: text }).toString().length - 'q='.length;
}

/** The request target (path and query) that the URL and the query, text included, make. */
export function requestTarget(url: string, queryParameters: QueryParameters): string {
  // A base address may be a path on the page's own origin.
  const target = new URL(url, globalThis.location?.href ?? 'http://localhost/');
  const searchParams = new URLSearchParams();
  for (const [key, value] of Object.entries(queryParameters)) searchParams.append(key, String(value));
  return `${target.pathname}?${searchParams.toString()}`;
}

/** What the text may cost in the query of a request that, with the empty text, has the given target. */
export function urlBudget(url: string, queryParameters: QueryParameters): PartBudget {
  return {
    cost: encodedQueryLength,
    limit: MAX_REQUEST_URL_BYTES - requestTarget(url, queryParameters).length,
  };
}

/**
 * Runs `send` on every item, at most `concurrency` at a time and started in order; the results keep the
 * order of the items. The first failure fails the whole, and no further item is started after it.
 */
export async function sendInOrder<T, R>(
  items: readonly T[],
  concurrency: number,
  send: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failed = false;
  async function worker(): Promise<void> {
    while (!failed && next < items.length) {
      const index = next++;
      try {
        results[index] = await send(items[index]!);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  }
  const workers = Array.from({ length: Math.min(concurrency, items.length) }, worker);
  // Every request in flight ends before the caller hears of a failure.
  const outcomes = await Promise.allSettled(workers);
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure) throw failure.reason;
  return results;
}
