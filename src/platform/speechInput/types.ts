/**
 * Listening for one spoken turn, with the words heard so far where the recognizer gives them. Failures
 * reject with a `HostChannelError`: code "100" where there is no recognizer, else the recognizer's own
 * code (the Web Speech API's "not-allowed", "network", …).
 */

export interface ListenRequest {
  /** A BCP 47 tag: "zh-CN", "zh-TW", "fr-FR". */
  readonly language: string;
  /** What a recognizer with a screen of its own shows (Android's). */
  readonly prompt: string;
  /** The words heard so far, final and interim together, each time they change. */
  readonly onInterim?: (words: string) => void;
}

export interface Listening {
  /** The words heard, or null when nothing was (silence until the recognizer's time-out, a cancel). */
  readonly heard: Promise<string | null>;
  /** Stops listening: what was heard so far becomes the answer. */
  stop(): void;
  /** Stops listening and drops what was heard: the answer is null. */
  cancel(): void;
}

export interface SpeechInput {
  listen(request: ListenRequest): Listening;
}
