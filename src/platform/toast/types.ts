export interface Toast {
  /** Shows a short message in the middle of the screen for a moment, replacing one still shown. */
  show(message: string): Promise<void>;
}
