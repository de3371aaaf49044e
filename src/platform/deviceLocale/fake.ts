import type { DeviceLocale } from './types';

export class FakeDeviceLocale implements DeviceLocale {
  constructor(public tag = 'en-US') {}
  languageTag(): string {
    return this.tag;
  }
}
