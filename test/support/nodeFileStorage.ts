import { mkdir, mkdtemp, open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FileStorage } from '../../src/platform/fileStorage/types';

/** Real files in a fresh temporary folder, standing in for the phone's app directories. */
export class NodeFileStorage implements FileStorage {
  private constructor(readonly root: string) {}

  static async create(): Promise<NodeFileStorage> {
    return new NodeFileStorage(await mkdtemp(join(tmpdir(), 'translator-files-')));
  }

  cacheDirectory(): Promise<string> {
    return Promise.resolve(join(this.root, 'cache'));
  }

  async exists(path: string): Promise<boolean> {
    return stat(path).then(
      () => true,
      () => false,
    );
  }

  async list(directory: string) {
    const entries = await readdir(directory, { withFileTypes: true });
    return entries.map((entry) => ({ path: `${directory}/${entry.name}`, isFile: entry.isFile() }));
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  async writeFile(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    const file = await open(path, 'w');
    try {
      for await (const chunk of chunks) await file.write(chunk);
    } finally {
      await file.close();
    }
  }

  deleteFile(path: string): Promise<void> {
    return rm(path, { force: true });
  }

  moveFile(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  /** Removes the whole temporary folder. */
  dispose(): Promise<void> {
    return rm(this.root, { recursive: true, force: true });
  }
}
