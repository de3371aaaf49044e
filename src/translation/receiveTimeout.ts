/** A body that stops arriving: no byte within the receive time-out. */
export class ReceiveTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No data from ${url} for ${timeoutMs} ms`);
    this.name = 'ReceiveTimeoutError';
  }
}

/** The next chunk of the reader, or a `ReceiveTimeoutError` when none comes within `timeoutMs`. */
export async function readWithin<T>(
  reader: ReadableStreamDefaultReader<T>,
  timeoutMs: number,
  url: string,
): Promise<ReadableStreamReadResult<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ReceiveTimeoutError(url, timeoutMs)), timeoutMs);
  });
  try {
    return await Promise.race([reader.read(), stalled]);
  } finally {
    clearTimeout(timer);
  }
}
