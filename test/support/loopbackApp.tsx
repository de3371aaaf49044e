/** The whole app in a real browser over the fake platform, its translations answered by the loopback server. */
import { afterEach, beforeEach, inject, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { Global } from '../../src/app/global';
import { TranslatorApp } from '../../src/app/translatorApp';
import { locator } from '../../src/common/registry/serviceRegistry';
import { ConfigService } from '../../src/config/configService';
import { setFlavorSettings } from '../../src/config/flavorSettings';
import { Flavor } from '../../src/config/flavors';
import { AppLocalizationDelegate } from '../../src/localization/appLocalizationDelegate';
import { fakeEndpoints } from '../../src/platform/endpoints/fake';
import type { Platform } from '../../src/platform/platform';
import { createFakePlatform, type FakePlatform } from './fakePlatform';

export function loopbackPlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return createFakePlatform({ endpoints: fakeEndpoints(inject('loopbackUrl')), ...overrides });
}

export async function startLoopbackApp(platform: Platform): Promise<void> {
  locator.reset();
  setFlavorSettings(Flavor.chinese_french);
  await Global.init(platform);
  await AppLocalizationDelegate.load(locator.get(ConfigService).currentLanguage.value.locale);
  await render(<TranslatorApp />);
}

/** Each test's app goes before its services: a reading that arrives late would render against an empty registry. */
export function removeAppAfterEach(): void {
  beforeEach(() => {
    // Each translation step writes to the debug log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await cleanup();
    locator.reset();
    vi.restoreAllMocks();
  });
}
