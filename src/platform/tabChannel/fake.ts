import type { TabChannel } from './types';

/** Records what this instance posts; `receive` plays a message from another instance, `otherEnded` its end. */
export class FakeTabChannel implements TabChannel {
  readonly posted: unknown[] = [];
  private readonly listeners: ((message: unknown) => void)[] = [];
  private readonly endListeners: (() => void)[] = [];

  post(message: unknown): void {
    this.posted.push(message);
  }

  listen(listener: (message: unknown) => void): void {
    this.listeners.push(listener);
  }

  onOtherEnded(listener: () => void): void {
    this.endListeners.push(listener);
  }

  receive(message: unknown): void {
    for (const listener of this.listeners) listener(message);
  }

  otherEnded(): void {
    for (const listener of this.endListeners) listener();
  }
}
