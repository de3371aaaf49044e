/** The fields another app or page handed over when it opened the app (share target, `/?text=` link). */
export interface SharedFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

export interface LaunchText {
  /** The fields the app was opened with, the first time only; undefined afterwards and when there were none. */
  take(): SharedFields | undefined;
}
