/**
 * The key-value preference store. Reads answer at once from an in-memory copy;
 * a write changes the copy at once and its promise settles once the value is persisted.
 */
export interface KeyValueStore {
  /** The stored truth value, or undefined when absent or of another type. */
  getBool(key: string): boolean | undefined;
  /** The stored integer, or undefined when absent, of another type or not a whole number. */
  getInt(key: string): number | undefined;
  /** The stored text, or undefined when absent or of another type. */
  getString(key: string): string | undefined;
  /** Whether any value is stored under the key. */
  containsKey(key: string): boolean;
  /** Stores a truth value; resolves to whether it was persisted. */
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Stores an integer; resolves to whether it was persisted. */
  setInt(key: string, value: number): Promise<boolean>;
  /** Stores a text; resolves to whether it was persisted. */
  setString(key: string, value: string): Promise<boolean>;
  /** Removes the key; resolves to whether the removal was persisted. */
  remove(key: string): Promise<boolean>;
  /** Runs after another instance of the app (a browser tab) changed entries, which this copy now holds. */
  onExternalChange(listener: () => void): void;
}

/** Where the store persists its raw entries; each value is the JSON form of one stored value. */
export interface KeyValueBackend {
  /** Every stored entry, read once when the store opens. */
  readAll(): Promise<Record<string, string>>;
  /** Persists one entry. */
  write(key: string, raw: string): Promise<void>;
  /** Removes one entry. */
  remove(key: string): Promise<void>;
  /** Hears the entries another instance of the app writes (the raw value) or removes (undefined). */
  onExternalChange(listener: (key: string, raw: string | undefined) => void): void;
}
