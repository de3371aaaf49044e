/** The app's view of the consent SDK: gather consent once per translate screen, answer whether ads may load. */
import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';
import { LogUtils } from '../common/log/logUtils';
import { FirebaseUtils } from '../analytics/firebaseUtils';
import { toAdError } from '../platform/ads/adError';
import type { AdError, ConsentSdk } from '../platform/ads/types';
import type { AnalyticsConsent } from '../platform/analytics/types';

export type ConsentCompletion = (error: AdError | undefined) => void;

/** The debug line of a consent error: its code, ": " and its message. */
export function logConsentError(error: AdError | undefined): void {
  if (error) LogUtils.e(`${error.code}: ${error.message}`);
}

export class ConsentManager {
  private static shared: ConsentManager | undefined;

  /** Created on first use; it keeps nothing, so it always asks the SDK of the platform now registered. */
  static get instance(): ConsentManager {
    ConsentManager.shared ??= new ConsentManager(
      () => locator.get(PlatformToken).consent,
      (consent) => FirebaseUtils.applyConsent(consent),
    );
    return ConsentManager.shared;
  }

  /** `applyConsent` hands each answer to analytics before anything else follows from it. */
  constructor(
    private readonly sdk: () => ConsentSdk,
    private readonly applyConsent: (consent: AnalyticsConsent) => Promise<void>,
  ) {}

  /**
   * Updates the consent information, shows the form when one is required, sets analytics' consent from
   * the answer (a failed flow leaves it denied), then reports once.
   */
  gatherConsent(onComplete: ConsentCompletion): void {
    const sdk = this.sdk();
    const flow = sdk.requestConsentInfoUpdate().then(() => sdk.loadAndShowConsentFormIfRequired());
    void this.followAnswer(sdk, flow, onComplete);
  }

  canRequestAds(): Promise<boolean> {
    return this.sdk().canRequestAds();
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    return (await this.sdk().getPrivacyOptionsRequirementStatus()) === 'required';
  }

  /**
   * Shows the privacy options form; once it closes, analytics follows the new answer and `onComplete` gets
   * the form's error, or nothing.
   */
  showPrivacyOptionsForm(onComplete: ConsentCompletion): void {
    const sdk = this.sdk();
    void this.followAnswer(sdk, sdk.showPrivacyOptionsForm(), onComplete);
  }

  /**
   * Once the flow has ended, well or not, analytics follows the answer it left, then `onComplete` gets the
   * flow's error. Consent that cannot be read or set stays as it was, denied by default.
   */
  private async followAnswer(sdk: ConsentSdk, flow: Promise<void>, onComplete: ConsentCompletion) {
    const error = await flow.then(
      () => undefined,
      (failure: unknown) => toAdError(failure),
    );
    try {
      await this.applyConsent(await sdk.analyticsConsent());
    } catch (failure) {
      LogUtils.e(failure);
    }
    onComplete(error);
  }
}
