import type { KeepAwake } from './types';

export class FakeKeepAwake implements KeepAwake {
  holders = 0;

  hold(): () => void {
    this.holders += 1;
    let released = false;
    return () => {
      if (!released) this.holders -= 1;
      released = true;
    };
  }
}
