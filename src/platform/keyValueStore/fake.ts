import type { KeyValueBackend } from './types';

/** An in-memory backend whose entries a test can seed and inspect; writes can be made to fail. */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  failWrites = false;

  constructor(seed: Record<string, boolean | number | string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.entries.set(key, JSON.stringify(value));
  }

  readAll(): Promise<Record<string, string>> {
    return Promise.resolve(Object.fromEntries(this.entries));
  }

  write(key: string, raw: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write refused'));
    this.entries.set(key, raw);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  private readonly externalListeners: ((key: string, raw: string | undefined) => void)[] = [];

  onExternalChange(listener: (key: string, raw: string | undefined) => void): void {
    this.externalListeners.push(listener);
  }

  /** Another tab stores a value (undefined: removes it). */
  changeElsewhere(key: string, value: boolean | number | string | undefined): void {
    const raw = value === undefined ? undefined : JSON.stringify(value);
    if (raw === undefined) this.entries.delete(key);
    else this.entries.set(key, raw);
    for (const listener of this.externalListeners) listener(key, raw);
  }

  /** The decoded stored value, as a later start would read it. */
  stored(key: string): unknown {
    const raw = this.entries.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}
