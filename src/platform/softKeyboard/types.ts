/**
 * Where the on-screen keyboard starts. The app's window itself is never resized for the keyboard:
 * a page that should shrink (the keyboard setting) leaves out what lies below `visibleBottom`.
 */
export interface SoftKeyboard {
  /** The distance in CSS pixels from the window's top to the keyboard's top edge; the window height while it is closed. */
  visibleBottom(): number;
  /** Calls the listener whenever `visibleBottom` may have changed; returns the function that removes it. */
  subscribe(listener: () => void): () => void;
}
