import { FakeDeviceLocale } from '../../src/platform/deviceLocale/fake';
import { FakeKeyValueBackend } from '../../src/platform/keyValueStore/fake';
import { FakeOrientationLock } from '../../src/platform/orientation/fake';
import { fakePackageInfoSource } from '../../src/platform/packageInfo/fake';
import type { Platform } from '../../src/platform/platform';
import { FakeSystemBars } from '../../src/platform/systemBars/fake';

export interface FakePlatform extends Platform {
  readonly keyValueBackend: FakeKeyValueBackend;
  readonly deviceLocale: FakeDeviceLocale;
  readonly orientation: FakeOrientationLock;
  readonly systemBars: FakeSystemBars;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    target: 'test',
    keyValueBackend: new FakeKeyValueBackend(),
    packageInfo: fakePackageInfoSource(),
    deviceLocale: new FakeDeviceLocale(),
    orientation: new FakeOrientationLock(),
    systemBars: new FakeSystemBars(),
    ...overrides,
  };
}
