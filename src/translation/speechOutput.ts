/**
 * Reading aloud: one MP3 rendering at a time in the cache directory, named after text and language, so
 * that repeating the last text needs no network. The latest request wins: it cancels the download in
 * flight. A rendering that cannot be had is logged and reported to the user, never raised.
 */
import { LogUtils } from '../common/log/logUtils';
import type { SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import type { FileStorage } from '../platform/fileStorage/types';
import { HostChannelAnswer, type HostChannel } from '../platform/hostChannel/types';
import type { NetworkResponse } from './networkResponse';
import { SpeechCache } from './speechCache';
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
    /** Given the whole rendering once it came, before its file is complete. */
    onBody?: (body: Blob) => void,
  ) => Promise<NetworkResponse<unknown>>;
  /** Tells the user that the text could not be read aloud: not had or not playable, or not let play. */
  readonly reportFailure: (reason: SpeechFailure) => void;
}

/** "notPlayed": the phone let nothing play (a call holds the sound); "unavailable": anything else. */
export type SpeechFailure = 'unavailable' | 'notPlayed';

interface Reading {
  readonly controller: AbortController;
  /** Settles once its download and its clean-up of the directory are over. */
  readonly done: Promise<void>;
}

interface SpeechFile {
  readonly path: string;
  readonly speed: number;
  /** The rendering as it came, for a host that plays from memory: its file may not be complete yet. */
  readonly audio?: Blob;
}

/** The file to play, if there is one, and the clean-up of the directory that its download started. */
interface Fetched {
  readonly file?: SpeechFile;
  readonly tidied: Promise<void>;
}

export class SpeechOutput {
  private current: Reading | undefined;
  private readonly cache: SpeechCache;

  constructor(private readonly parts: SpeechOutputParts) {
    this.cache = new SpeechCache(parts.files);
  }

  /** A reading may follow soon (a translation is under way): what the cache holds is looked at meanwhile. */
  prepare(): void {
    this.cache.prepare();
  }

  /**
   * Completes once the text has played, was stopped, could not be had or played (reported), or gave way
   * to a later call.
   */
  playTTS(text: string, languageCode: string): Promise<void> {
    const previous = this.current;
    previous?.controller.abort(new Error(`Read-aloud of "${text}" came later`));
    const controller = new AbortController();
    // The earlier download closes its file, and its clean-up ends, before this one starts: a clean-up
    // spares only its own reading's files. The earlier playing is not waited for.
    const fetched = (previous?.done ?? Promise.resolve()).then(() =>
      this.fetchSpeech(text, languageCode, controller.signal),
    );
    const reading = { controller, done: fetched.then(({ tidied }) => tidied) };
    this.current = reading;
    return fetched
      .then(async ({ file, tidied }) => {
        if (file && !controller.signal.aborted) await this.play(file, controller.signal);
        await tidied;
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

  deleteAllMp3Files(directory: string): Promise<void> {
    return this.cache.deleteAll(directory);
  }

  /**
   * The speech file to play, none when it could not be had (reported) or the reading gave way. A rendering
   * not in the cache is requested at once, and the directory cleaned after: the request waits for no look
   * into the files, and the clean-up spares this reading's own. A host that plays from memory starts on
   * the rendering's last byte, while its file is closed and named.
   */
  private async fetchSpeech(text: string, languageCode: string, signal: AbortSignal): Promise<Fetched> {
    const { files, preferences, download, hostChannel } = this.parts;
    let tidied = Promise.resolve();
    try {
      signal.throwIfAborted();
      const name = speechFileName(text, languageCode);
      // Read on every call, so a changed speed applies at once.
      const speed = preferences.getTtsSpeed().speed;
      const path = `${await files.cacheDirectory()}/${name}`;
      if (await this.cache.holds(path)) {
        LogUtils.e(`play cached speech file: ${path}`);
        return { file: { path, speed }, tidied };
      }
      let heard: ((audio: Blob) => void) | undefined;
      const received = new Promise<Blob>((resolve) => (heard = resolve));
      const downloaded = download(
        text,
        languageCode,
        path,
        signal,
        hostChannel.playsFromMemory ? heard : undefined,
      );
      const kept = downloaded.then((response) => {
        if (response.statusCode === 200) this.cache.added(path);
        return response;
      });
      tidied = kept
        .then(
          () => undefined,
          () => undefined,
        )
        .then(() => this.cache.tidy(path))
        // A file the clean-up could not delete is left for the next one; the reading goes on.
        .catch((error: unknown) => LogUtils.e(error));
      const first = await Promise.race([received, kept]);
      signal.throwIfAborted();
      if (first instanceof Blob) {
        // It plays from memory: a file that then fails to be kept is fetched again next time.
        kept.catch((error: unknown) => LogUtils.e(error));
        return { file: { path, speed, audio: first }, tidied };
      }
      const response = first;
      if (response.statusCode === 200) return { file: { path, speed }, tidied };
      LogUtils.e(`speech download answered ${response.statusCode}, nothing played: ${path}`);
      this.parts.reportFailure('unavailable');
    } catch (error) {
      LogUtils.e(error);
      if (!signal.aborted) this.parts.reportFailure('unavailable');
    }
    return { tidied };
  }

  /** A player that refuses the file is told as a download that failed is; a phone that let nothing play, so. */
  private async play(file: SpeechFile, signal: AbortSignal): Promise<void> {
    try {
      const { path, speed, audio } = file;
      const answer = await this.parts.hostChannel.invokeMethod('play_tts', {
        filePath: path,
        speed,
        ...(audio && { audio }),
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
