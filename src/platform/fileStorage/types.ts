/** Plain file access under the app's own directories; every path is absolute. */
export interface FileEntry {
  readonly path: string;
  readonly isFile: boolean;
}

export interface FileStorage {
  /** The app's cache directory, without a trailing slash; the platform may clear it at any time. */
  cacheDirectory(): Promise<string>;
  /** Whether a file or a directory exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The direct entries of a directory, without descending into subdirectories. */
  list(directory: string): Promise<FileEntry[]>;
  /** The whole content of a file. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Writes the chunks into the file, creating it and any missing parent directories or truncating what was
   * there. When the chunks fail, the file is closed and the error passes on.
   */
  writeFile(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void>;
  /** Deletes a file; a file that is not there is no error, one held open elsewhere is `FileInUseError`. */
  deleteFile(path: string): Promise<void>;
  /** Gives a file another name in the same directory, replacing any file of that name. */
  moveFile(from: string, to: string): Promise<void>;
}

export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** The file is held open elsewhere (another tab writes it) and cannot be deleted now. */
export class FileInUseError extends Error {
  override readonly name = 'FileInUseError';
}
