import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';
import { AdSdkError } from '../platform/ads/adError';
import { FakeConsentSdk } from '../platform/ads/fake';
import type { AdError } from '../platform/ads/types';
import { FakeFirebase } from '../platform/analytics/fake';
import { deniedConsent, type AnalyticsConsent } from '../platform/analytics/types';
import { FirebaseUtils } from '../analytics/firebaseUtils';
import { createFakePlatform } from '../../test/support/fakePlatform';
import { settle } from '../../test/support/adFakes';
import { ConsentManager } from './consentManager';

function manager() {
  const sdk = new FakeConsentSdk();
  const applied: AnalyticsConsent[] = [];
  const consent = new ConsentManager(
    () => sdk,
    (answer) => Promise.resolve(void applied.push(answer)),
  );
  return { sdk, consent, applied };
}

describe('ConsentManager.gatherConsent', () => {
  it.each([
    ['succeeds', undefined, undefined, 1, undefined],
    ['reports a failed update without showing the form', new AdSdkError(2, 'offline'), undefined, 0, 2],
    ['reports a failed form', undefined, new AdSdkError(5, 'form unavailable'), 1, 5],
  ])('%s', async (_, updateError, formError, forms, code) => {
    const { sdk, consent } = manager();
    sdk.updateError = updateError;
    sdk.formError = formError;
    const onComplete = vi.fn<(error: AdError | undefined) => void>();
    consent.gatherConsent(onComplete);
    await settle();
    expect(sdk.updates).toBe(1);
    expect(sdk.forms).toBe(forms);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(onComplete.mock.calls[0]![0]?.code).toBe(code);
  });
});

describe('ConsentManager', () => {
  afterEach(() => locator.reset());

  it.each([
    ['required', true],
    ['notRequired', false],
    ['unknown', false],
  ] as const)('privacy options status %s means required: %s', async (status, required) => {
    const { sdk, consent } = manager();
    sdk.privacyOptionsStatus = status;
    await expect(consent.isPrivacyOptionsRequired()).resolves.toBe(required);
  });

  it('passes the privacy form error, or nothing, to its completion', async () => {
    const { sdk, consent } = manager();
    const onComplete = vi.fn<(error: AdError | undefined) => void>();
    consent.showPrivacyOptionsForm(onComplete);
    sdk.privacyFormError = new AdSdkError(7, 'closed badly');
    consent.showPrivacyOptionsForm(onComplete);
    await settle();
    expect(sdk.privacyForms).toBe(2);
    expect(onComplete.mock.calls.map(([error]) => error?.message)).toEqual([undefined, 'closed badly']);
  });

  it('the shared instance asks the consent SDK of the platform registered now', async () => {
    const first = createFakePlatform();
    locator.registerSingleton(PlatformToken, first);
    first.consent.canRequest = true;
    await expect(ConsentManager.instance.canRequestAds()).resolves.toBe(true);
    locator.reset();
    locator.registerSingleton(PlatformToken, createFakePlatform());
    await expect(ConsentManager.instance.canRequestAds()).resolves.toBe(false);
  });
});

describe('consent first', () => {
  const granted = { analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true };
  const withdrawn = { ...deniedConsent, adStorage: true };

  async function analyticsOverConsent() {
    const firebase = new FakeFirebase();
    await FirebaseUtils.setup(firebase, new EventTarget());
    const sdk = new FakeConsentSdk();
    const consent = new ConsentManager(
      () => sdk,
      (answer) => FirebaseUtils.applyConsent(answer),
    );
    return { firebase, sdk, consent };
  }

  it('sends no event before the consent answer, and sets the signals before the events that waited', async () => {
    const { firebase, sdk, consent } = await analyticsOverConsent();
    void FirebaseUtils.logTranslateEvent(false);
    await settle();
    expect(firebase.analyticsCalls).toEqual([]);

    sdk.analyticsAnswer = granted;
    const completed = vi.fn();
    consent.gatherConsent(completed);
    await settle();
    expect(firebase.analyticsCalls).toEqual([{ consent: granted }, { event: 'translate' }]);
    expect(completed).toHaveBeenCalledOnce();

    void FirebaseUtils.logChangeThemeColorEvent('blue');
    await settle();
    expect(firebase.analyticsCalls.at(-1)).toEqual({ event: 'change_theme_color' });
  });

  it.each([
    ['a failed update', () => new AdSdkError(2, 'offline'), undefined],
    ['a failed form', undefined, () => new AdSdkError(5, 'form unavailable')],
  ])('leaves every signal denied after %s, and lets the events go', async (_, update, form) => {
    const { firebase, sdk, consent } = await analyticsOverConsent();
    sdk.updateError = update?.();
    sdk.formError = form?.();
    void FirebaseUtils.logDownloadOfflineTranslateModelEvent();
    consent.gatherConsent(() => undefined);
    await settle();
    expect(firebase.analyticsCalls).toEqual([
      { consent: deniedConsent },
      { event: 'download_offline_translate_model' },
    ]);
  });

  it('follows the answer the privacy options form leaves', async () => {
    const { firebase, sdk, consent } = await analyticsOverConsent();
    sdk.analyticsAnswer = granted;
    consent.gatherConsent(() => undefined);
    await settle();
    sdk.analyticsAnswer = withdrawn;
    consent.showPrivacyOptionsForm(() => undefined);
    await settle();
    expect(firebase.analyticsCalls).toEqual([{ consent: granted }, { consent: withdrawn }]);
  });
});
