import { afterEach, describe, expect, it } from 'vitest';
import { ConfigService } from '../config/configService';
import { Language } from '../config/language';
import { SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import { createFakePlatform } from '../../test/support/fakePlatform';
import { FakeDeviceLocale } from '../platform/deviceLocale/fake';
import { fakePackageInfo } from '../platform/packageInfo/fake';
import { locator } from '../common/registry/serviceRegistry';
import { PackageInfoToken } from '../common/registry/tokens';
import { Global } from './global';

describe('Global.init', () => {
  afterEach(() => locator.reset());

  it('locks portrait, registers the local services and stamps the first start', async () => {
    const platform = createFakePlatform();
    await Global.init(platform);
    expect(platform.orientation.locks).toBe(1);
    expect(locator.get(PackageInfoToken)).toEqual(fakePackageInfo);
    expect(platform.keyValueBackend.stored('is_first_install')).toBe(false);
    expect(platform.keyValueBackend.stored('first_install_time')).toEqual(expect.any(Number));
  });

  it('leaves the first-install time of an earlier start alone', async () => {
    const platform = createFakePlatform();
    platform.keyValueBackend.entries.set('is_first_install', 'false');
    platform.keyValueBackend.entries.set('first_install_time', '42');
    await Global.init(platform);
    expect(platform.keyValueBackend.stored('first_install_time')).toBe(42);
  });

  it('creates ConfigService once, on first lookup, from the device locale of that moment', async () => {
    const deviceLocale = new FakeDeviceLocale('ja-JP');
    await Global.init(createFakePlatform({ deviceLocale }));
    deviceLocale.tag = 'zh-TW';
    const config = locator.get(ConfigService);
    expect(config.currentLanguage.value).toBe(Language.chineseTraditional);
    expect(locator.get(ConfigService)).toBe(config);
    expect(locator.get(SharedPreferenceHelper)).toBeInstanceOf(SharedPreferenceHelper);
  });
});
