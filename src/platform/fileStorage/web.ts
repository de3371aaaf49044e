/**
 * The Origin Private File System: persistent, private to the origin, and the browser's own to clear, which
 * makes it the closest match to an app's cache directory. Paths start at the OPFS root.
 */
import { FileInUseError, parentOf, type FileEntry, type FileStorage } from './types';

const cacheRoot = '/cache';

// The DOM typings of this TypeScript leave out the async iteration of directory handles and moving.
type ListableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};
type MovableFile = FileSystemFileHandle & { move(newName: string): Promise<void> };

async function directoryAt(path: string, create = false): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const name of path.split('/').filter(Boolean))
    directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** What OPFS answers for a file that another context's writable or access handle holds. */
function isHeldOpen(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

function found(lookup: Promise<FileSystemHandle>): Promise<boolean> {
  return lookup.then(
    () => true,
    (error: unknown) => {
      if (isMissing(error)) return false;
      throw error;
    },
  );
}

async function fileAt(path: string): Promise<FileSystemFileHandle> {
  return (await directoryAt(parentOf(path))).getFileHandle(nameOf(path));
}

export const webFileStorage = {
  cacheDirectory: () => Promise.resolve(cacheRoot),

  async exists(path) {
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await directoryAt(parentOf(path));
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
    const name = nameOf(path);
    if (!name) return true;
    return (await found(parent.getFileHandle(name))) || (await found(parent.getDirectoryHandle(name)));
  },

  async list(directory) {
    const entries: FileEntry[] = [];
    for await (const [name, handle] of ((await directoryAt(directory)) as ListableDirectory).entries())
      entries.push({ path: `${directory}/${name}`, isFile: handle.kind === 'file' });
    return entries;
  },

  async readFile(path) {
    const file = await (await fileAt(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },

  async writeFile(path, chunks) {
    const parent = await directoryAt(parentOf(path), true);
    const handle = await parent.getFileHandle(nameOf(path), { create: true });
    const writable = await handle.createWritable({ keepExistingData: false });
    try {
      for await (const chunk of chunks) await writable.write(chunk as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort();
      throw error;
    }
  },

  async deleteFile(path) {
    try {
      await (await directoryAt(parentOf(path))).removeEntry(nameOf(path));
    } catch (error) {
      if (isHeldOpen(error)) throw new FileInUseError(`${path} is open elsewhere`, { cause: error });
      if (!isMissing(error)) throw error;
    }
  },

  async moveFile(from, to) {
    const handle = (await fileAt(from)) as MovableFile;
    await webFileStorage.deleteFile(to);
    await handle.move(nameOf(to));
  },
} satisfies FileStorage;
