/**
 * Where a back press goes: the topmost open overlay closes first, and only a press with no overlay open
 * reaches the page's handler.
 */
export class BackPresses {
  private handler: (() => void) | undefined;
  private readonly overlays: { readonly close: () => void }[] = [];

  /** Sets the page's handler until the returned function is called. */
  listen(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  /** Puts an overlay on top; the returned function takes it away again, wherever it stands by then. */
  openOverlay(close: () => void): () => void {
    const overlay = { close };
    this.overlays.push(overlay);
    return () => {
      const index = this.overlays.indexOf(overlay);
      if (index >= 0) this.overlays.splice(index, 1);
    };
  }

  get overlayCount(): number {
    return this.overlays.length;
  }

  /** Whether a back press would reach anyone. */
  get taken(): boolean {
    return this.handler !== undefined || this.overlays.length > 0;
  }

  /** Closes the topmost overlay, taken off the stack first so that its close may withdraw it again. */
  closeTopOverlay(): void {
    this.overlays.pop()?.close();
  }

  /** Delivers one back press; false when nobody took it. */
  press(): boolean {
    if (this.overlays.length > 0) {
      this.closeTopOverlay();
      return true;
    }
    this.handler?.();
    return this.handler !== undefined;
  }
}
