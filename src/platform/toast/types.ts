export interface Toast {
  /**
   * Shows a short message near the bottom of the screen, above the navigation bar, for as long as it takes
   * to read, replacing one still shown.
   */
  show(message: string): Promise<void>;
}
