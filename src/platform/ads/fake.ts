import { deniedConsent, type AnalyticsConsent } from '../analytics/types';
import { AdSdkError } from './adError';
import type {
  AdSdk,
  ConsentSdk,
  FullScreenAd,
  FullScreenContentCallbacks,
  PrivacyOptionsRequirementStatus,
} from './types';

export type FakeAdKind = 'appOpen' | 'interstitial';

/** A loaded ad whose full-screen events the test reports by hand. */
export class FakeFullScreenAd implements FullScreenAd {
  callbacks: FullScreenContentCallbacks = {};
  shows = 0;
  disposed = false;

  constructor(
    readonly kind: FakeAdKind,
    readonly adUnitId: string,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A load request that the test answers with `succeed` or `fail`. */
export interface FakeAdLoad {
  readonly kind: FakeAdKind;
  readonly adUnitId: string;
  settled: boolean;
  succeed(): FakeFullScreenAd;
  fail(error?: AdSdkError): void;
}

export class FakeAdSdk implements AdSdk {
  readonly requestConfigurations: (readonly string[])[] = [];
  readonly loads: FakeAdLoad[] = [];
  initializations = 0;

  updateRequestConfiguration(configuration: { readonly testDeviceIds: readonly string[] }): Promise<void> {
    this.requestConfigurations.push(configuration.testDeviceIds);
    return Promise.resolve();
  }

  initialize(): Promise<void> {
    this.initializations += 1;
    return Promise.resolve();
  }

  loadAppOpenAd(adUnitId: string): Promise<FullScreenAd> {
    return this.request('appOpen', adUnitId);
  }

  loadInterstitialAd(adUnitId: string): Promise<FullScreenAd> {
    return this.request('interstitial', adUnitId);
  }

  /** Requests of that kind not answered yet, oldest first. */
  pending(kind: FakeAdKind): FakeAdLoad[] {
    return this.loads.filter((load) => load.kind === kind && !load.settled);
  }

  private request(kind: FakeAdKind, adUnitId: string): Promise<FullScreenAd> {
    return new Promise((resolve, reject) => {
      const load: FakeAdLoad = {
        kind,
        adUnitId,
        settled: false,
        succeed() {
          const ad = new FakeFullScreenAd(kind, adUnitId);
          load.settled = true;
          resolve(ad);
          return ad;
        },
        fail(error = new AdSdkError(3, 'no fill')) {
          load.settled = true;
          reject(error);
        },
      };
      this.loads.push(load);
    });
  }
}

/** A consent SDK whose answers and failures the test sets beforehand. */
export class FakeConsentSdk implements ConsentSdk {
  canRequest = false;
  privacyOptionsStatus: PrivacyOptionsRequirementStatus = 'notRequired';
  updateError: AdSdkError | undefined;
  formError: AdSdkError | undefined;
  privacyFormError: AdSdkError | undefined;
  /** What the user answers when the consent form is shown; undefined leaves the answer as it is. */
  answerOnForm: boolean | undefined;
  /** What the answer allows analytics; a test sets it with the answer. */
  analyticsAnswer: AnalyticsConsent = deniedConsent;
  updates = 0;
  forms = 0;
  privacyForms = 0;

  requestConsentInfoUpdate(): Promise<void> {
    this.updates += 1;
    return this.updateError ? Promise.reject(this.updateError) : Promise.resolve();
  }

  loadAndShowConsentFormIfRequired(): Promise<void> {
    this.forms += 1;
    if (this.formError) return Promise.reject(this.formError);
    if (this.answerOnForm !== undefined) this.canRequest = this.answerOnForm;
    return Promise.resolve();
  }

  canRequestAds(): Promise<boolean> {
    return Promise.resolve(this.canRequest);
  }

  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    return Promise.resolve(this.privacyOptionsStatus);
  }

  showPrivacyOptionsForm(): Promise<void> {
    this.privacyForms += 1;
    return this.privacyFormError ? Promise.reject(this.privacyFormError) : Promise.resolve();
  }

  analyticsConsent(): Promise<AnalyticsConsent> {
    return Promise.resolve(this.analyticsAnswer);
  }
}
