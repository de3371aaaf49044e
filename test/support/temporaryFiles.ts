import { parentOf, type FileStorage } from '../../src/platform/fileStorage/types';
import { finalPathOf } from '../../src/translation/partialDownload';

/** The temporary files of downloads to the path: running, or left behind. */
export async function temporaryFilesOf(files: FileStorage, path: string): Promise<string[]> {
  const directory = parentOf(path);
  if (!(await files.exists(directory))) return [];
  return (await files.list(directory))
    .map((entry) => entry.path)
    .filter((each) => finalPathOf(each) === path);
}
