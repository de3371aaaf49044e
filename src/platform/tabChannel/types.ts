/** Messages between the app's open instances on one device: the browser's tabs of one origin. */
export interface TabChannel {
  /** Sends a structured-clonable message to every other instance; this one does not hear it. */
  post(message: unknown): void;
  /** Hears every message the other instances post, for the life of the process. */
  listen(listener: (message: unknown) => void): void;
  /**
   * Hears that another instance ended, closed or crashed: what it was about to post may never come.
   * Heard at most once per instance, possibly for one that is just starting.
   */
  onOtherEnded(listener: () => void): void;
}
