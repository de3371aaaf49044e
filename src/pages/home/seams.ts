/** What the translate screen asks of ads and analytics; until those are wired, the defaults do nothing. */

/** The translate screen's share of the ad machinery: start-up in `initState`, an interstitial per new translation. */
export interface TranslateScreenAds {
  initState(): void;
  showInterstitialAd(): void;
  dispose(): void;
}

/** Logs the analytics event "translate"; `forced` tells whether offline use was forced. */
export type LogTranslateEvent = (forced: boolean) => void;

export const noTranslateScreenAds: TranslateScreenAds = {
  initState: () => undefined,
  showInterstitialAd: () => undefined,
  dispose: () => undefined,
};

export const noTranslateEventLog: LogTranslateEvent = () => undefined;
