import { parentOf, type FileEntry, type FileStorage } from './types';

/**
 * Files in memory: for tests that need storage but not its persistence, and for a page that has no private
 * file system (plain HTTP), where reading aloud still needs its one speech file for the run.
 */
export class MemoryFileStorage implements FileStorage {
  readonly files = new Map<string, Uint8Array>();
  private readonly directories = new Set<string>();

  constructor(private readonly cacheRoot = '/cache') {}

  cacheDirectory(): Promise<string> {
    return Promise.resolve(this.cacheRoot);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.directories.has(path));
  }

  list(directory: string): Promise<FileEntry[]> {
    if (!this.directories.has(directory)) return Promise.reject(new Error(`No directory ${directory}`));
    const entries: FileEntry[] = [];
    for (const path of this.directories)
      if (parentOf(path) === directory) entries.push({ path, isFile: false });
    for (const path of this.files.keys())
      if (parentOf(path) === directory) entries.push({ path, isFile: true });
    return Promise.resolve(entries);
  }

  readFile(path: string): Promise<Uint8Array> {
    const content = this.files.get(path);
    return content ? Promise.resolve(content) : Promise.reject(new Error(`No file ${path}`));
  }

  async writeFile(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    for (let directory = parentOf(path); directory; directory = parentOf(directory))
      this.directories.add(directory);
    const parts: Uint8Array[] = [];
    this.files.set(path, new Uint8Array());
    for await (const chunk of chunks) {
      parts.push(chunk);
      this.files.set(path, concat(parts));
    }
  }

  deleteFile(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  moveFile(from: string, to: string): Promise<void> {
    const content = this.files.get(from);
    if (!content) return Promise.reject(new Error(`No file ${from}`));
    this.files.delete(from);
    this.files.set(to, content);
    return Promise.resolve();
  }
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    all.set(part, offset);
    offset += part.length;
  }
  return all;
}
