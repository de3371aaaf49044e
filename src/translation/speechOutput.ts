/**
 * Reading aloud: one MP3 rendering at a time in the cache directory, named after text and language, so
 * that repeating the last text needs no network. The latest request wins: it cancels the download in
 * flight. A rendering that cannot be had is logged and reported to the user, never raised.
 */
import { LogUtils } from '../common/log/logUtils';
import type { SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import { FileInUseError, type FileEntry, type FileStorage } from '../platform/fileStorage/types';
import { HostChannelAnswer, type HostChannel } from '../platform/hostChannel/types';
import type { NetworkResponse } from './networkResponse';
import { finalPathOf } from './partialDownload';
import { speechFileName } from './speechFile';

export interface SpeechOutputParts {
  readonly files: FileStorage;
  readonly hostChannel: HostChannel;
  readonly preferences: SharedPreferenceHelper;
  readonly download: (
    text: string,
    languageCode: string,
    savePath: string,
    signal: AbortSignal,
  ) => Promise<NetworkResponse<unknown>>;
  /** Tells the user that the text could not be read aloud: not had or not playable, or not let play. */
  readonly reportFailure: (reason: SpeechFailure) => void;
}

/** "notPlayed": the phone let nothing play (a call holds the sound); "unavailable": anything else. */
export type SpeechFailure = 'unavailable' | 'notPlayed';

interface Reading {
  readonly controller: AbortController;
  readonly done: Promise<void>;
}

export class SpeechOutput {
  private current: Reading | undefined;

  constructor(private readonly parts: SpeechOutputParts) {}

  /**
   * Completes once the text has played, was stopped, could not be had or played (reported), or gave way
   * to a later call.
   */
  playTTS(text: string, languageCode: string): Promise<void> {
    const previous = this.current;
    previous?.controller.abort(new Error(`Read-aloud of "${text}" came later`));
    const controller = new AbortController();
    // The earlier download closes its file before this one cleans the directory; its playing is not waited for.
    const done = (previous?.done ?? Promise.resolve()).then(() =>
      this.fetchSpeech(text, languageCode, controller.signal),
    );
    const reading = { controller, done: done.then(() => undefined) };
    this.current = reading;
    return done
      .then((file) => {
        if (file && !controller.signal.aborted) return this.play(file, controller.signal);
        return undefined;
      })
      .finally(() => {
        if (this.current === reading) this.current = undefined;
      });
  }

  /** Stops the reading under way: its download, or its playing. */
  async stop(): Promise<void> {
    this.current?.controller.abort(new Error('Read-aloud stopped'));
    try {
      await this.parts.hostChannel.invokeMethod('stop_tts', {});
    } catch (error) {
      // A native layer without the method plays on; nothing is lost.
      LogUtils.e(error);
    }
  }

  async deleteAllMp3Files(directory: string): Promise<void> {
    await this.deleteSpeechFiles(await this.entriesOf(directory));
  }

  private async entriesOf(directory: string): Promise<FileEntry[]> {
    const { files } = this.parts;
    return (await files.exists(directory)) ? files.list(directory) : [];
  }

  private async deleteSpeechFiles(entries: readonly FileEntry[]): Promise<void> {
    const { files } = this.parts;
    for (const entry of entries) {
      if (!entry.isFile || !isSpeechFile(entry.path)) continue;
      try {
        await files.deleteFile(entry.path);
        LogUtils.e(`delete mp3 file: ${entry.path}`);
      } catch (error) {
        // Another tab is writing it: its read-aloud, no failure of this one. A later clean-up takes it.
        if (!(error instanceof FileInUseError)) throw error;
        LogUtils.e(`speech file in use elsewhere, left: ${entry.path}`);
      }
    }
  }

  /** The speech file to play, or undefined when it could not be had (reported) or the reading gave way. */
  private async fetchSpeech(
    text: string,
    languageCode: string,
    signal: AbortSignal,
  ): Promise<{ path: string; speed: number } | undefined> {
    const { files, preferences, download } = this.parts;
    try {
      signal.throwIfAborted();
      const name = speechFileName(text, languageCode);
      // Read on every call, so a changed speed applies at once.
      const speed = preferences.getTtsSpeed().speed;
      const directory = await files.cacheDirectory();
      const path = `${directory}/${name}`;
      // One listing answers both whether the rendering is there and what to clean up: each look into the
      // private file system costs a phone milliseconds before the request can go.
      const entries = await this.entriesOf(directory);
      if (entries.some((entry) => entry.isFile && entry.path === path)) {
        LogUtils.e(`play cached speech file: ${path}`);
        return { path, speed };
      }
      await this.deleteSpeechFiles(entries);
      const response = await download(text, languageCode, path, signal);
      signal.throwIfAborted();
      if (response.statusCode === 200) return { path, speed };
      LogUtils.e(`speech download answered ${response.statusCode}, nothing played: ${path}`);
      this.parts.reportFailure('unavailable');
    } catch (error) {
      LogUtils.e(error);
      if (!signal.aborted) this.parts.reportFailure('unavailable');
    }
    return undefined;
  }

  /** A player that refuses the file is told as a download that failed is; a phone that let nothing play, so. */
  private async play(file: { path: string; speed: number }, signal: AbortSignal): Promise<void> {
    try {
      const answer = await this.parts.hostChannel.invokeMethod('play_tts', {
        filePath: file.path,
        speed: file.speed,
      });
      if (answer === HostChannelAnswer.notPlayed && !signal.aborted) this.parts.reportFailure('notPlayed');
      // Android answers once it plays: a caller that goes on after the reading (the conversation's next
      // microphone) must wait for its end there too.
      if (answer !== HostChannelAnswer.notPlayed) await this.parts.hostChannel.invokeMethod('await_tts', {});
    } catch (error) {
      LogUtils.e(error);
      if (!signal.aborted) this.parts.reportFailure('unavailable');
    }
  }
}

/** Renderings, and the temporary files of downloads of one: running in another tab, or interrupted. */
function isSpeechFile(path: string): boolean {
  return (finalPathOf(path) ?? path).endsWith('.mp3');
}
