/** Bytes as the file facility receives them from a download: an async sequence of chunks. */
export function byteChunks(...parts: ReadonlyArray<Uint8Array | string>): AsyncIterable<Uint8Array> {
  const chunks = parts.map((part) => (typeof part === 'string' ? new TextEncoder().encode(part) : part));
  return {
    [Symbol.asyncIterator]() {
      let next = 0;
      return {
        next: () =>
          Promise.resolve(
            next < chunks.length
              ? { done: false as const, value: chunks[next++] as Uint8Array }
              : { done: true as const, value: undefined },
          ),
      };
    },
  };
}
