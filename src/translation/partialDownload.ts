/** Where a download is written until it is complete: beside its final path, under a name of its own. */
export const partialDownloadSuffix = '.part';

export function temporaryPathOf(path: string): string {
  return path + partialDownloadSuffix;
}
