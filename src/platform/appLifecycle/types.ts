export type AppState = 'foreground' | 'background';

/** Tells when the app comes to the foreground or goes to the background. */
export interface AppStateNotifier {
  /** Starts following the app's state; the returned function stops it again. */
  listen(onChange: (state: AppState) => void): () => void;
}
