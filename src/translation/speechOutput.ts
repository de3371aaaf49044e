/**
 * Reading aloud: one MP3 rendering at a time in the cache directory, named after text and language, so
 * that repeating the last text needs no network. Every failure is logged and swallowed.
 */
import { LogUtils } from '../common/log/logUtils';
import type { SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import type { FileStorage } from '../platform/fileStorage/types';
import type { HostChannel } from '../platform/hostChannel/types';
import type { NetworkResponse } from './networkResponse';
import { speechFileName } from './speechFile';

export interface SpeechOutputParts {
  readonly files: FileStorage;
  readonly hostChannel: HostChannel;
  readonly preferences: SharedPreferenceHelper;
  readonly download: (
    text: string,
    languageCode: string,
    savePath: string,
  ) => Promise<NetworkResponse<unknown>>;
}

export class SpeechOutput {
  constructor(private readonly parts: SpeechOutputParts) {}

  async playTTS(text: string, languageCode: string): Promise<void> {
    const { files, preferences, download } = this.parts;
    try {
      const name = speechFileName(text, languageCode);
      // Read on every call, so a changed speed applies at once.
      const speed = preferences.getTtsSpeed().speed;
      const directory = await files.cacheDirectory();
      const path = `${directory}/${name}`;
      if (await files.exists(path)) {
        LogUtils.e(`play cached speech file: ${path}`);
        this.play(path, speed);
        return;
      }
      await this.deleteAllMp3Files(directory);
      const response = await download(text, languageCode, path);
      if (response.statusCode === 200) {
        this.play(path, speed);
        return;
      }
      LogUtils.e(`speech download answered ${response.statusCode}, nothing played: ${path}`);
      // A file kept from such an answer would be taken for a complete rendering next time.
      await files.deleteFile(path);
    } catch (error) {
      LogUtils.e(error);
    }
  }

  async deleteAllMp3Files(directory: string): Promise<void> {
    const { files } = this.parts;
    if (!(await files.exists(directory))) return;
    const entries = await files.list(directory);
    for (const entry of entries) {
      if (!entry.isFile || !entry.path.endsWith('.mp3')) continue;
      await files.deleteFile(entry.path);
      LogUtils.e(`delete mp3 file: ${entry.path}`);
    }
  }

  /** Not waited for: the player's own failures belong to the uncaught-error handler. */
  private play(filePath: string, speed: number): void {
    void this.parts.hostChannel.invokeMethod('play_tts', { filePath, speed });
  }
}
