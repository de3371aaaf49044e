import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStorage } from './types';

/**
 * Capacitor Filesystem with absolute paths (no `directory` option): the cache directory is resolved once
 * to its path on the device, and the host channel hands that same path to the native player.
 */
export const nativeFileStorage = {
  async cacheDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  },

  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },

  async list(directory) {
    const { files } = await Filesystem.readdir({ path: directory });
    return files.map((file) => ({ path: `${directory}/${file.name}`, isFile: file.type === 'file' }));
  },

  async readFile(path) {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  },

  async writeFile(path, chunks) {
    let first = true;
    for await (const chunk of chunks) {
      const data = toBase64(chunk);
      if (first) await Filesystem.writeFile({ path, data, recursive: true });
      else await Filesystem.appendFile({ path, data });
      first = false;
    }
    if (first) await Filesystem.writeFile({ path, data: '', recursive: true });
  },

  async deleteFile(path) {
    if (await nativeFileStorage.exists(path)) await Filesystem.deleteFile({ path });
  },

  async moveFile(from, to) {
    await nativeFileStorage.deleteFile(to);
    await Filesystem.rename({ from, to });
  },
} satisfies FileStorage;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}
