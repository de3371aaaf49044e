import type { TabSession } from './types';

/** One tab's session; a test hands the same instance to the next page to stand for a reload. */
export class FakeTabSession implements TabSession {
  readonly entries = new Map<string, string>();

  read(key: string): string | undefined {
    return this.entries.get(key);
  }

  write(key: string, value: string | undefined): void {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }
}
