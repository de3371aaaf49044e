/** The system back action and leaving the app. */
export interface BackButton {
  /**
   * Sends every system back press that no overlay takes to `handler` instead of its usual effect, until
   * the returned function is called. Where the target has no back action of its own to take over (an
   * ordinary browser tab), nothing is delivered.
   */
  listen(handler: () => void): () => void;
  /**
   * An overlay opened (a sheet, a dialog, a full-screen view): until the returned function is called, a
   * back press calls `close` of the topmost open overlay instead of anything else, in every target. Call
   * the returned function when the overlay closes by other means; after `close` it does nothing.
   */
  openOverlay(close: () => void): () => void;
  /** Leaves the app: the platform closes the app's screen. */
  exitApp(): Promise<void>;
}
