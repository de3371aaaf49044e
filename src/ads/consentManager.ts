/** The app's view of the consent SDK: gather consent once per translate screen, answer whether ads may load. */
import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';
import { LogUtils } from '../common/log/logUtils';
import { toAdError } from '../platform/ads/adError';
import type { AdError, ConsentSdk } from '../platform/ads/types';

export type ConsentCompletion = (error: AdError | undefined) => void;

/** The debug line of a consent error: its code, ": " and its message. */
export function logConsentError(error: AdError | undefined): void {
  if (error) LogUtils.e(`${error.code}: ${error.message}`);
}

export class ConsentManager {
  private static shared: ConsentManager | undefined;

  /** Created on first use; it keeps nothing, so it always asks the SDK of the platform now registered. */
  static get instance(): ConsentManager {
    ConsentManager.shared ??= new ConsentManager(() => locator.get(PlatformToken).consent);
    return ConsentManager.shared;
  }

  constructor(private readonly sdk: () => ConsentSdk) {}

  /** Updates the consent information, shows the form when one is required, then reports once. */
  gatherConsent(onComplete: ConsentCompletion): void {
    const sdk = this.sdk();
    void sdk.requestConsentInfoUpdate().then(
      () =>
        sdk.loadAndShowConsentFormIfRequired().then(
          () => onComplete(undefined),
          (error: unknown) => onComplete(toAdError(error)),
        ),
      (error: unknown) => onComplete(toAdError(error)),
    );
  }

  canRequestAds(): Promise<boolean> {
    return this.sdk().canRequestAds();
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    return (await this.sdk().getPrivacyOptionsRequirementStatus()) === 'required';
  }

  /** Shows the privacy options form; `onComplete` gets the form's error, or nothing, once it closes. */
  showPrivacyOptionsForm(onComplete: ConsentCompletion): void {
    void this.sdk()
      .showPrivacyOptionsForm()
      .then(
        () => onComplete(undefined),
        (error: unknown) => onComplete(toAdError(error)),
      );
  }
}
