import type { BackButton } from './types';

export class FakeBackButton implements BackButton {
  private handler: (() => void) | undefined;
  exits = 0;

  listen(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  exitApp(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }

  /** Presses the back button; false when nobody listens. */
  press(): boolean {
    this.handler?.();
    return this.handler !== undefined;
  }
}
