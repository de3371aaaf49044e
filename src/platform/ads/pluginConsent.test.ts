import { describe, expect, it } from 'vitest';
import { deniedConsent } from '../analytics/types';
import { AdSdkError } from './adError';
import { createPluginConsentSdk, type ConsentPlugin } from './pluginConsent';

type Answer = Awaited<ReturnType<ConsentPlugin['requestConsentInfo']>>;

const given: Answer = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
const withdrawn: Answer = {
  status: 'OBTAINED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};

/** The plugin's consent calls: each update answers the state the user's choices left. */
class FakeConsentPlugin implements ConsentPlugin {
  state = given;
  updates = 0;
  updateError: AdSdkError | undefined;
  formError: AdSdkError | undefined;
  /** What the user chooses in the privacy options form. */
  choiceInForm: Answer | undefined;
  /** The TCF purpose consents stored with the answer, as the consent SDK leaves them. */
  purposes: string | null = '1111111111';

  requestConsentInfo(): Promise<Answer> {
    this.updates += 1;
    return this.updateError ? Promise.reject(this.updateError) : Promise.resolve(this.state);
  }
  showConsentForm(): Promise<Answer> {
    return Promise.resolve(this.state);
  }
  showPrivacyOptionsForm(): Promise<void> {
    if (this.choiceInForm) this.state = this.choiceInForm;
    return this.formError ? Promise.reject(this.formError) : Promise.resolve();
  }
}

function consent() {
  const plugin = new FakeConsentPlugin();
  return { plugin, sdk: createPluginConsentSdk(plugin, () => Promise.resolve(plugin.purposes)) };
}

describe('the consent SDK over the ad plugin', () => {
  it('asks the plugin once before the first answer, then keeps the answer', async () => {
    const { plugin, sdk } = consent();
    await expect(sdk.canRequestAds()).resolves.toBe(true);
    await expect(sdk.getPrivacyOptionsRequirementStatus()).resolves.toBe('required');
    expect(plugin.updates).toBe(1);
  });

  it.each([
    ['closes', undefined],
    ['fails', new AdSdkError(7, 'closed badly')],
  ])('reads the answers fresh after the privacy options form %s', async (_, formError) => {
    const { plugin, sdk } = consent();
    await sdk.requestConsentInfoUpdate();
    plugin.choiceInForm = withdrawn;
    plugin.formError = formError;
    const form = sdk.showPrivacyOptionsForm();
    if (formError) await expect(form).rejects.toMatchObject({ code: 7 });
    else await form;
    await expect(sdk.canRequestAds()).resolves.toBe(false);
    await expect(sdk.getPrivacyOptionsRequirementStatus()).resolves.toBe('notRequired');
  });

  it('asks again at the next question when the update after the form failed', async () => {
    const { plugin, sdk } = consent();
    await sdk.requestConsentInfoUpdate();
    plugin.choiceInForm = withdrawn;
    plugin.updateError = new AdSdkError(2, 'offline');
    await sdk.showPrivacyOptionsForm();
    await expect(sdk.canRequestAds()).resolves.toBe(false);
    plugin.updateError = undefined;
    await expect(sdk.canRequestAds()).resolves.toBe(false);
    expect(plugin.updates).toBe(4);
  });

  it('denies analytics every signal before any answer, and follows the answer after the form', async () => {
    const { plugin, sdk } = consent();
    await expect(sdk.analyticsConsent()).resolves.toEqual(deniedConsent);
    await sdk.requestConsentInfoUpdate();
    await expect(sdk.analyticsConsent()).resolves.toEqual({
      analyticsStorage: true,
      adStorage: true,
      adUserData: true,
      adPersonalization: true,
    });
    plugin.choiceInForm = withdrawn;
    plugin.purposes = '0000000000';
    await sdk.showPrivacyOptionsForm();
    await expect(sdk.analyticsConsent()).resolves.toEqual(deniedConsent);
  });
});
