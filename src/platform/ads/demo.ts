import { AdSdkError } from './adError';
import { showDemoAdOverlay } from './demoOverlay';
import { analyticsConsentOf } from './consentSignals';
import type { AdFacilities, AdSdk, ConsentSdk, FullScreenAd, FullScreenContentCallbacks } from './types';

/** Long enough to be seen as a load in flight, short enough not to slow the demo down. */
const loadDelayMs = 150;

class DemoAd implements FullScreenAd {
  private callbacks: FullScreenContentCallbacks = {};
  private disposed = false;

  constructor(
    private readonly kind: string,
    readonly adUnitId: string,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) {
      this.callbacks.onFailedToShow?.(new AdSdkError(1, 'the ad was already released'));
      return;
    }
    showDemoAdOverlay(this.kind, this.adUnitId, () => this.callbacks.onDismissed?.());
    this.callbacks.onShown?.();
    this.callbacks.onImpression?.();
  }

  dispose(): void {
    this.disposed = true;
  }
}

function load(kind: string, adUnitId: string): Promise<FullScreenAd> {
  return new Promise((resolve) => setTimeout(() => resolve(new DemoAd(kind, adUnitId)), loadDelayMs));
}

const demoAdSdk = {
  updateRequestConfiguration: () => Promise.resolve(),
  initialize: () => Promise.resolve(),
  loadAppOpenAd: (adUnitId) => load('App-open ad', adUnitId),
  loadInterstitialAd: (adUnitId) => load('Interstitial ad', adUnitId),
} satisfies AdSdk;

/** The demo asks nobody: ads may be requested, and there are no privacy options to offer. */
const demoConsentSdk = {
  requestConsentInfoUpdate: () => Promise.resolve(),
  loadAndShowConsentFormIfRequired: () => Promise.resolve(),
  canRequestAds: () => Promise.resolve(true),
  getPrivacyOptionsRequirementStatus: () => Promise.resolve('notRequired' as const),
  showPrivacyOptionsForm: () => Promise.resolve(),
  analyticsConsent: () => Promise.resolve(analyticsConsentOf('notRequired', null)),
} satisfies ConsentSdk;

export const demoAdFacilities = { ads: demoAdSdk, consent: demoConsentSdk } satisfies AdFacilities;
