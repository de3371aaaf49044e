import { BackPresses } from './backPresses';
import type { BackButton } from './types';

export class FakeBackButton implements BackButton {
  private readonly presses = new BackPresses();
  exits = 0;

  listen(handler: () => void): () => void {
    return this.presses.listen(handler);
  }

  openOverlay(close: () => void): () => void {
    return this.presses.openOverlay(close);
  }

  get overlayCount(): number {
    return this.presses.overlayCount;
  }

  exitApp(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }

  /** Presses the back button; false when nobody takes it. */
  press(): boolean {
    return this.presses.press();
  }
}
