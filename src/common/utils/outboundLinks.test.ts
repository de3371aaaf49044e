import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../test/support/fakePlatform';
import { locator } from '../registry/serviceRegistry';
import { PackageInfoToken, PlatformToken } from '../registry/tokens';
import { LinkSettings } from '../../config/linkSettings';
import { S } from '../../localization/S';
import { LogUtils } from '../log/logUtils';
import { CommonUtils } from './commonUtils';

let platform: FakePlatform;

beforeEach(async () => {
  locator.reset();
  platform = createFakePlatform();
  locator.registerSingleton(PlatformToken, platform);
  locator.registerSingleton(PackageInfoToken, {
    appName: 'App',
    packageName: 'com.example.app',
    version: '2.1.0',
    buildNumber: '9',
  });
  await S.load({ languageCode: 'en' });
});

afterEach(() => vi.restoreAllMocks());

const mailto = (query: string) => `mailto:${LinkSettings.feedbackEmail}?${query}`;

describe('sendEmailFeedback', () => {
  it('percent-encodes subject and body as URI components', async () => {
    await CommonUtils.sendEmailFeedback();
    expect(platform.urlLauncher.opened).toEqual([mailto('subject=App-v2.1.0%20Feedback&body=Feedback%3A')]);
  });

  it('speaks the interface language', async () => {
    await S.load({ languageCode: 'fr' });
    const feedback = encodeURIComponent(S.current.feedback);
    expect(feedback).not.toBe('Feedback');
    await CommonUtils.sendEmailFeedback();
    expect(platform.urlLauncher.opened).toEqual([
      mailto(`subject=App-v2.1.0%20${feedback}&body=${feedback}%3A`),
    ]);
  });

  it('only logs a refusal', async () => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    platform.urlLauncher.accepts = false;
    await expect(CommonUtils.sendEmailFeedback()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(`Failed to launch ${platform.urlLauncher.opened[0]}`);
  });
});

describe('openUrl and the store page', () => {
  it('raises "Could not launch" with the address when the launcher refuses it', async () => {
    platform.urlLauncher.accepts = false;
    await expect(CommonUtils.openUrl('https://example.com/a b')).rejects.toThrow(
      'Could not launch https://example.com/a%20b',
    );
  });

  it('rates and shares the same store page of the running package', async () => {
    await CommonUtils.rateAndroidApp();
    await CommonUtils.shareAndroidApp();
    const storePage = `${LinkSettings.storeDetailsBaseUrl}com.example.app`;
    expect(storePage).toMatch(/\/store\/apps\/details\?id=com\.example\.app$/);
    expect(platform.urlLauncher.opened).toEqual([storePage]);
    expect(platform.hostChannel.callsOf('share_text')).toEqual([{ text: storePage }]);
  });

  it('shares without waiting for the share sheet', async () => {
    platform.hostChannel.answers.share_text = () => new Promise(() => undefined);
    await expect(CommonUtils.shareAndroidApp()).resolves.toBeUndefined();
  });
});
