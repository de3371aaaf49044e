import type { Toast } from './types';

export class FakeToast implements Toast {
  readonly shown: string[] = [];

  show(message: string): Promise<void> {
    this.shown.push(message);
    return Promise.resolve();
  }
}
