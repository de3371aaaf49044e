/** Messages between the app's open instances on one device: the browser's tabs of one origin. */
export interface TabChannel {
  /** Sends a structured-clonable message to every other instance; this one does not hear it. */
  post(message: unknown): void;
  /** Hears every message the other instances post, for the life of the process. */
  listen(listener: (message: unknown) => void): void;
}
