import type { OrientationLock } from './types';

export class FakeOrientationLock implements OrientationLock {
  locks = 0;
  lockPortrait(): Promise<void> {
    this.locks += 1;
    return Promise.resolve();
  }
}
