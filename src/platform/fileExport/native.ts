import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileExport, FileExportOutcome, OutgoingBytes, OutgoingFile } from './types';

/** The file goes to the cache directory, then to the system share sheet. */
export const nativeFileExport = {
  async exportFile(file: OutgoingFile | OutgoingBytes): Promise<FileExportOutcome> {
    // Without an encoding the plugin takes the data as base64, which is how bytes cross the bridge.
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      directory: Directory.Cache,
      ...('bytes' in file ? { data: base64Of(file.bytes) } : { data: file.content, encoding: Encoding.UTF8 }),
    });
    try {
      await Share.share({ title: file.name, files: [uri] });
      return 'shared';
    } catch (error) {
      // The plugin rejects when the user closes the sheet without choosing an app.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      throw error;
    }
  },
} satisfies FileExport;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}
