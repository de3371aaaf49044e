/**
 * Texts kept for one tab of the app: they outlive a reload or a crash of its page and go when the
 * tab closes. Where the target has no such scope, nothing is kept.
 */
export interface TabSession {
  /** The text kept under the key, or undefined. */
  read(key: string): string | undefined;
  /** Keeps the text under the key, or forgets the key when undefined; quietly keeps nothing where refused. */
  write(key: string, value: string | undefined): void;
}
