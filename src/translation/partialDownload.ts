/**
 * Where a download is written until it is complete: beside its final path, under a name of its own for each
 * download, so that two downloads of one file (two tabs reading the same text) never write into, move or
 * clean up each other's.
 */
export function temporaryPathOf(path: string): string {
  const unique = Array.from(crypto.getRandomValues(new Uint8Array(8)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  return `${path}.${unique}.part`;
}

/** The path a temporary one was to become, also for the one shared name of earlier versions; else undefined. */
export function finalPathOf(path: string): string | undefined {
  return /^(.+?)(?:\.[0-9a-f]{16})?\.part$/.exec(path)?.[1];
}
