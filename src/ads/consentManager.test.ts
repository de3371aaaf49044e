import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';
import { AdSdkError } from '../platform/ads/adError';
import { FakeConsentSdk } from '../platform/ads/fake';
import type { AdError } from '../platform/ads/types';
import { createFakePlatform } from '../../test/support/fakePlatform';
import { settle } from '../../test/support/adFakes';
import { ConsentManager } from './consentManager';

function manager() {
  const sdk = new FakeConsentSdk();
  return { sdk, consent: new ConsentManager(() => sdk) };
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
