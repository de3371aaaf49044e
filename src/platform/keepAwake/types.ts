/** Keeping the screen on while the user needs it without touching it (a conversation between two people). */
export interface KeepAwake {
  /** Keeps the screen on until the returned function is called; holds may overlap. */
  hold(): () => void;
}
