/**
 * The translate screen's ad state: consent and ad start-up when the screen is set up, the interstitial
 * schedule at each new translation, and the interstitial released when the screen goes.
 */
import { LogUtils } from '../common/log/logUtils';
import type { Observable } from '../common/observable';
import { describeAdError } from '../platform/ads/adError';
import type { AdSdk, FullScreenAd } from '../platform/ads/types';
import type { AppStateNotifier } from '../platform/appLifecycle/types';
import type { TranslateScreenAds } from '../pages/home/seams';
import { AppLifecycleReactor } from './appLifecycleReactor';
import { AppOpenAdManager } from './appOpenAdManager';
import { FullScreenAdPresence } from './fullScreenAdPresence';
import { logConsentError, type ConsentManager } from './consentManager';
import type { InterstitialSchedule } from './interstitialSchedule';

export interface HomeScreenAdsDeps {
  readonly ads: AdSdk;
  readonly consent: ConsentManager;
  readonly appState: AppStateNotifier;
  readonly schedule: InterstitialSchedule;
  readonly privacyOptionsRequired: Observable<boolean>;
  readonly appOpenAdUnitId: () => string;
  readonly interstitialAdUnitId: () => string;
  readonly now: () => number;
  readonly logInterstitialShown: () => Promise<void>;
  readonly logAppOpenShown: () => Promise<void>;
}

export class HomeScreenAds implements TranslateScreenAds {
  readonly appOpenAdManager: AppOpenAdManager;
  private readonly adPresence = new FullScreenAdPresence();
  private appLifecycleReactor: AppLifecycleReactor | undefined;
  private stopListening: (() => void) | undefined;
  private isMobileAdsStarted = false;
  private interstitialAd: FullScreenAd | undefined;
  /** Work that completes after the screen went belongs to no screen: a later set-up starts a new run. */
  private run = 0;

  constructor(private readonly deps: HomeScreenAdsDeps) {
    this.appOpenAdManager = new AppOpenAdManager({
      ads: deps.ads,
      canRequestAds: () => deps.consent.canRequestAds(),
      adUnitId: deps.appOpenAdUnitId,
      now: deps.now,
      logShown: deps.logAppOpenShown,
      adPresence: this.adPresence,
    });
  }

  initState(): void {
    this.run += 1;
    this.stopListening?.();
    this.appLifecycleReactor = new AppLifecycleReactor(
      this.appOpenAdManager,
      this.deps.appState,
      this.adPresence,
    );
    this.stopListening = this.appLifecycleReactor.listenToAppStateChanges();
    const run = this.run;
    this.deps.consent.gatherConsent((error) => {
      if (run !== this.run) return;
      logConsentError(error);
      this._getIsPrivacyOptionsRequired();
      this._initializeMobileAdsSDK();
    });
    // A consent given in an earlier run lets the ads start without waiting for this run's flow.
    this._initializeMobileAdsSDK();
  }

  showInterstitialAd(): void {
    this._showInterstitialAd();
  }

  dispose(): void {
    this.run += 1;
    this.stopListening?.();
    this.stopListening = undefined;
    this.interstitialAd?.dispose();
    this.interstitialAd = undefined;
    this.isMobileAdsStarted = false;
  }

  private _initializeMobileAdsSDK(): void {
    void this.startMobileAds(this.run);
  }

  // The flag is tested before the consent question and set after its answer, so two starts can overlap.
  private async startMobileAds(run: number): Promise<void> {
    if (this.isMobileAdsStarted) return;
    if (!(await this.deps.consent.canRequestAds()) || run !== this.run) return;
    this.isMobileAdsStarted = true;
    void this.deps.ads.initialize();
    this.appOpenAdManager.loadAd();
    this._loadInterstitialAd();
  }

  private _loadInterstitialAd(): void {
    void this.loadInterstitial(this.run);
  }

  private async loadInterstitial(run: number): Promise<void> {
    if (!(await this.deps.consent.canRequestAds())) return;
    let ad: FullScreenAd;
    try {
      ad = await this.deps.ads.loadInterstitialAd(this.deps.interstitialAdUnitId());
    } catch (error) {
      LogUtils.e(`InterstitialAd failed to load: ${describeAdError(error)}`);
      return;
    }
    if (run !== this.run) {
      ad.dispose();
      return;
    }
    ad.setFullScreenContentCallbacks({
      onShown: () => void this.deps.logInterstitialShown(),
      onFailedToShow: () => this.release(ad),
      onDismissed: () => this.release(ad),
    });
    this.interstitialAd = ad;
  }

  private release(ad: FullScreenAd): void {
    this.adPresence.adGone();
    ad.dispose();
    if (this.interstitialAd === ad) this.interstitialAd = undefined;
  }

  private _getIsPrivacyOptionsRequired(): void {
    void this.deps.consent.isPrivacyOptionsRequired().then((required) => {
      if (required) this.deps.privacyOptionsRequired.value = true;
    });
  }

  /** Never holds up the translation: the ad is shown without waiting. */
  private _showInterstitialAd(): void {
    if (!this.deps.schedule.countTranslation()) return;
    if (this.interstitialAd) {
      this.adPresence.adShowing();
      this.interstitialAd.show();
    }
    this._loadInterstitialAd();
  }
}
