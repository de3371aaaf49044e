import type { KeyValueBackend, KeyValueStore } from './types';

type Stored = boolean | number | string;

/**
 * Values are kept with their type (JSON-encoded in the backend), so that a truth value
 * never reads back as a text and a stored name never reads back as a number.
 */
export class CachedKeyValueStore implements KeyValueStore {
  private readonly externalListeners: (() => void)[] = [];

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, Stored>,
  ) {
    backend.onExternalChange((key, raw) => {
      const value = raw === undefined ? undefined : decode(raw);
      if (value === undefined) values.delete(key);
      else values.set(key, value);
      for (const listener of this.externalListeners) listener();
    });
  }

  static async open(backend: KeyValueBackend): Promise<CachedKeyValueStore> {
    const values = new Map<string, Stored>();
    for (const [key, raw] of Object.entries(await backend.readAll())) {
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new CachedKeyValueStore(backend, values);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** A damaged number (fractional, out of range) is no integer: every reader then takes its default. */
  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`${key}: ${value} is not an integer`));
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  onExternalChange(listener: () => void): void {
    this.externalListeners.push(listener);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await this.backend.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  private async set(key: string, value: Stored): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.backend.write(key, JSON.stringify(value));
      return true;
    } catch {
      // The in-memory copy keeps the new value for the rest of the run.
      return false;
    }
  }
}

function decode(raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}
