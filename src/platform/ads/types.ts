import type { AnalyticsConsent } from '../analytics/types';

/**
 * The ad SDK and the consent SDK as the app uses them: full-screen app-open and interstitial ads,
 * and the consent questions that decide whether any ad may be requested.
 */

/** A failure reported by either SDK; rejections carry it as an `AdSdkError`. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** What a full-screen ad reports while and after it is on screen. */
export interface FullScreenContentCallbacks {
  onShown?(): void;
  onImpression?(): void;
  onFailedToShow?(error: AdError): void;
  onDismissed?(): void;
  onClicked?(): void;
}

export interface FullScreenAd {
  readonly adUnitId: string;
  /** Replaces the callbacks that the next show reports to. */
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Puts the ad on screen; the outcome arrives through the callbacks. */
  show(): void;
  /** Releases the ad; it cannot be shown afterwards. */
  dispose(): void;
}

export interface AdSdk {
  /** Sets the request configuration (the test devices) used by every later request. */
  updateRequestConfiguration(configuration: { readonly testDeviceIds: readonly string[] }): Promise<void>;
  /** Starts the SDK. */
  initialize(): Promise<void>;
  /** Loads an app-open ad with a default request; rejects with an `AdError` when none loads. */
  loadAppOpenAd(adUnitId: string): Promise<FullScreenAd>;
  /** Loads an interstitial ad with a default request; rejects with an `AdError` when none loads. */
  loadInterstitialAd(adUnitId: string): Promise<FullScreenAd>;
}

export type PrivacyOptionsRequirementStatus = 'required' | 'notRequired' | 'unknown';

export interface ConsentSdk {
  /** Asks for the current consent information with default parameters; rejects with an `AdError`. */
  requestConsentInfoUpdate(): Promise<void>;
  /** Loads and shows the consent form when one is required; rejects with an `AdError`. */
  loadAndShowConsentFormIfRequired(): Promise<void>;
  /** Whether ads may be requested now. */
  canRequestAds(): Promise<boolean>;
  /** Whether the app must offer an entry point to the privacy options. */
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus>;
  /** Shows the privacy options form; resolves when it closes, rejects with an `AdError`. */
  showPrivacyOptionsForm(): Promise<void>;
  /** What the last answer allows analytics; every signal denied while there is none. */
  analyticsConsent(): Promise<AnalyticsConsent>;
}

/** The ad-related facilities of one target. */
export interface AdFacilities {
  readonly ads: AdSdk;
  readonly consent: ConsentSdk;
}
