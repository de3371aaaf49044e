export interface Clipboard {
  /** Puts a text on the system clipboard, replacing what was there. */
  writeText(text: string): Promise<void>;
}
