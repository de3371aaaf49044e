import type { DeviceLocale } from './types';

export class FakeDeviceLocale implements DeviceLocale {
  private readonly listeners = new Set<() => void>();

  constructor(public tag = 'en-US') {}

  languageTag(): string {
    return this.tag;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** As the device does when the user picks another language in the system settings. */
  change(tag: string): void {
    this.tag = tag;
    for (const listener of [...this.listeners]) listener();
  }
}
