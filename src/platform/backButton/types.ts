/** The system back action and leaving the app. */
export interface BackButton {
  /**
   * Sends every system back press to `handler` instead of its usual effect, until the returned function
   * is called. Where the target has no back action of its own to take over, nothing is delivered.
   */
  listen(handler: () => void): () => void;
  /** Leaves the app: the platform closes the app's screen. */
  exitApp(): Promise<void>;
}
