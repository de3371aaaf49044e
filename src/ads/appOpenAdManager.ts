/** Loads app-open ads ahead of time and shows one, at most four hours old, when asked. */
import { LogUtils } from '../common/log/logUtils';
import { describeAdError } from '../platform/ads/adError';
import type { AdSdk, FullScreenAd } from '../platform/ads/types';
import type { FullScreenAdPresence } from './fullScreenAdPresence';

export const appOpenCacheDurationMs = 4 * 60 * 60 * 1000;

export interface AppOpenAdManagerDeps {
  readonly ads: AdSdk;
  readonly canRequestAds: () => Promise<boolean>;
  readonly adUnitId: () => string;
  readonly now: () => number;
  readonly logShown: () => Promise<void>;
  readonly adPresence: FullScreenAdPresence;
}

export class AppOpenAdManager {
  private loadTime: number | undefined;
  private appOpenAd: FullScreenAd | undefined;
  private showing = false;

  constructor(private readonly deps: AppOpenAdManagerDeps) {}

  get isShowingAd(): boolean {
    return this.showing;
  }

  loadAd(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    if (!(await this.deps.canRequestAds())) return;
    let ad: FullScreenAd;
    try {
      ad = await this.deps.ads.loadAppOpenAd(this.deps.adUnitId());
    } catch (error) {
      LogUtils.e(`AppOpenAd failed to load: ${describeAdError(error)}`);
      return;
    }
    LogUtils.e(`AppOpenAd(${ad.adUnitId}) loaded`);
    this.loadTime = this.deps.now();
    this.appOpenAd = ad;
  }

  showAdIfAvailable(): void {
    const ad = this.appOpenAd;
    if (!ad) {
      LogUtils.e('Tried to show an app-open ad before one was loaded.');
      this.loadAd();
      return;
    }
    if (this.showing) {
      LogUtils.e('Tried to show an app-open ad while one is already showing.');
      return;
    }
    if (this.deps.now() - appOpenCacheDurationMs > (this.loadTime ?? 0)) {
      LogUtils.e('The app-open ad is older than four hours; loading a new one.');
      this.drop(ad);
      this.loadAd();
      return;
    }
    ad.setFullScreenContentCallbacks({
      onShown: () => {
        this.showing = true;
        void this.deps.logShown();
      },
      onFailedToShow: (error) => {
        LogUtils.e(`AppOpenAd failed to show: ${describeAdError(error)}`);
        this.showing = false;
        this.deps.adPresence.adGone();
        this.drop(ad);
      },
      onDismissed: () => {
        this.showing = false;
        this.deps.adPresence.adGone();
        this.drop(ad);
        this.loadAd();
      },
    });
    this.deps.adPresence.adShowing();
    ad.show();
  }

  private drop(ad: FullScreenAd): void {
    ad.dispose();
    if (this.appOpenAd === ad) this.appOpenAd = undefined;
  }
}
