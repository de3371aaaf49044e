/**
 * The app's own method-call channel "com.velmora.translator" to the native layer that plays speech files,
 * runs speech recognition and opens the share sheet, and that hands over texts from other apps.
 */
import type { SharedFields } from '../launchText/types';

export const hostChannelName = 'com.velmora.translator';

export interface HostChannelMethods {
  /**
   * Plays an MP3 file of the cache directory at a playback rate (1.25, 1.0, 0.75 or 0.5). Answered once it
   * plays (on Android) or once it has played, been stopped or given way (in the browser); answers
   * `HostChannelAnswer.notPlayed` when the system let nothing play (a call holds the sound). `audio`, for
   * a host that `playsFromMemory`, is the file's content: that host plays it as it is, and the file may
   * still be being written.
   */
  play_tts: { args: { filePath: string; speed: number; audio?: Blob }; result: string | null };
  /** Runs speech recognition in a language ("zh-TW" for traditional Chinese); the best match, or null. */
  recognize_speech: { args: { language: string; prompt: string }; result: string | null };
  /** Stops the speech that plays, if any. */
  stop_tts: { args: Record<string, never>; result: null };
  /** Answers once the speech that plays has ended, been stopped or given way; at once when none plays. */
  await_tts: { args: Record<string, never>; result: null };
  /** Keeps the screen on while the app is in front (`on` true), or lets it sleep again. */
  keep_screen_on: { args: { on: boolean }; result: null };
  /** Opens the system share sheet with a text; where there is none, may copy it and answer `sharedByCopying`. */
  share_text: { args: { text: string }; result: string | null };
  /**
   * Hands a translation back to the app whose selected text the user translated ("Translate" in its
   * selection menu); `HostChannelAnswer.replaced` when it went back, null when no app waits for one.
   */
  replace_text: { args: { text: string }; result: string | null };
  /** The TCF purpose consents the consent SDK stored with the user's answer ("0"/"1" per purpose), or null. */
  consent_purposes: { args: Record<string, never>; result: string | null };
}

export type HostMethod = keyof HostChannelMethods;

/** The answer of "share_text" where the platform had no share sheet and copied the text instead. */
export const sharedByCopying = 'copied';

/** What the native side answers besides a text of its own; the native half defines the same values. */
export const HostChannelAnswer = {
  notPlayed: 'not_played',
  replaced: 'replaced',
} as const;

/** A text another app handed over: a share, or the selection menu's "Translate". */
export interface IncomingText extends SharedFields {
  /** The app waits for a translation to replace its selection with (`replace_text`). */
  readonly replaceable: boolean;
}

/** The error codes of the native side that the app acts on; the native half defines the same values. */
export const HostChannelErrorCode = {
  /** No speech recognizer is installed. */
  speechRecognizerMissing: '100',
} as const;

/** A failure of the native side, with its error code (one of `HostChannelErrorCode` or another). */
export class HostChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostChannelError';
  }
}

export interface HostChannel {
  readonly name: typeof hostChannelName;
  /**
   * Plays the `audio` handed with "play_tts" (the browser's player), so that a reading need not wait for
   * its file to be written and read back; Android's player plays files only.
   */
  readonly playsFromMemory?: boolean;
  /** Calls a method of the native layer; rejects with a HostChannelError when the native side fails it. */
  invokeMethod<M extends HostMethod>(
    method: M,
    args: HostChannelMethods[M]['args'],
  ): Promise<HostChannelMethods[M]['result']>;
  /**
   * Follows the words of a "recognize_speech" whose caller is gone: Android may end the app while the
   * recognizer is open and start it again with the answer. The returned function stops following.
   */
  listenForRestoredSpeech(onRecognized: (text: string) => void): () => void;
  /**
   * Follows the texts other apps hand over, the one the app was started with included (kept until a
   * listener takes it). The browser's come as the page's query instead (`LaunchText`).
   */
  listenForIncomingText(onText: (text: IncomingText) => void): () => void;
}
