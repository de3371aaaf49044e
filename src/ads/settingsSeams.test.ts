import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseUtils } from '../analytics/firebaseUtils';
import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';
import { LogUtils } from '../common/log/logUtils';
import { AdSdkError } from '../platform/ads/adError';
import { deniedConsent } from '../platform/analytics/types';
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform';
import { settle } from '../../test/support/adFakes';
import { settingsSeams } from './settingsSeams';

let platform: FakePlatform;

beforeEach(async () => {
  platform = createFakePlatform();
  locator.registerSingleton(PlatformToken, platform);
  await FirebaseUtils.setup(platform.firebase, new EventTarget());
  // The consent flow that lets events go is ConsentManager's, tested there.
  await FirebaseUtils.applyConsent(deniedConsent);
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('settingsSeams', () => {
  it('logs the colour and the model download events', async () => {
    settingsSeams.logChangeThemeColor('blue');
    settingsSeams.logDownloadModel();
    await settle();
    expect(platform.firebase.events).toEqual([
      { name: 'change_theme_color', parameters: { color: 'blue' } },
      { name: 'download_offline_translate_model', parameters: undefined },
    ]);
  });

  it('opens the privacy options form and writes only a debug line when it fails', async () => {
    const debugLog: unknown[] = [];
    vi.spyOn(LogUtils, 'e').mockImplementation((message) => void debugLog.push(message));
    platform.consent.privacyFormError = new AdSdkError(4, 'form failed');
    settingsSeams.showPrivacyOptionsForm();
    await settle();
    expect(platform.consent.privacyForms).toBe(1);
    expect(debugLog).toEqual(['4: form failed']);
  });
});
