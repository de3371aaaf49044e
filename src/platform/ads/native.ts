import {
  AdMob,
  AppOpenAdPluginEvents,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import { nativeHostChannel } from '../hostChannel/native';
import { toAdError } from './adError';
import { createPluginConsentSdk } from './pluginConsent';
import type { AdFacilities, AdSdk, FullScreenAd, FullScreenContentCallbacks } from './types';

/**
 * The plugin reports full-screen events per ad kind, not per ad; each kind's events go to the ad
 * of that kind that was shown last, until it is dismissed or fails to show.
 */
class ShowingAd {
  current: NativeFullScreenAd | undefined;

  dispatch(event: (callbacks: FullScreenContentCallbacks) => void, ends = false): void {
    const ad = this.current;
    if (!ad) return;
    if (ends) this.current = undefined;
    event(ad.callbacks);
  }
}

class NativeFullScreenAd implements FullScreenAd {
  callbacks: FullScreenContentCallbacks = {};
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly showing: ShowingAd,
    private readonly present: (adId: string) => Promise<void>,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) return;
    this.showing.current = this;
    this.present(this.adUnitId).catch((error: unknown) => {
      if (this.showing.current !== this) return;
      this.showing.dispatch((callbacks) => callbacks.onFailedToShow?.(toAdError(error)), true);
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.showing.current === this) this.showing.current = undefined;
  }
}

const appOpen = new ShowingAd();
const interstitial = new ShowingAd();
let listening: Promise<unknown> | undefined;

function listenOnce(): Promise<unknown> {
  listening ??= Promise.all([
    AdMob.addListener(AppOpenAdPluginEvents.Opened, () => appOpen.dispatch((c) => c.onShown?.())),
    AdMob.addListener(AppOpenAdPluginEvents.AdImpression, () => appOpen.dispatch((c) => c.onImpression?.())),
    AdMob.addListener(AppOpenAdPluginEvents.Closed, () => appOpen.dispatch((c) => c.onDismissed?.(), true)),
    AdMob.addListener(AppOpenAdPluginEvents.FailedToShow, (error: AdMobError) =>
      appOpen.dispatch((c) => c.onFailedToShow?.(toAdError(error)), true),
    ),
    AdMob.addListener(InterstitialAdPluginEvents.Showed, () => interstitial.dispatch((c) => c.onShown?.())),
    AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () =>
      interstitial.dispatch((c) => c.onImpression?.()),
    ),
    AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      interstitial.dispatch((c) => c.onDismissed?.(), true),
    ),
    AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) =>
      interstitial.dispatch((c) => c.onFailedToShow?.(toAdError(error)), true),
    ),
  ]);
  return listening;
}

async function load(
  adUnitId: string,
  prepare: (adId: string) => Promise<unknown>,
  showing: ShowingAd,
  present: (adId: string) => Promise<void>,
): Promise<FullScreenAd> {
  await listenOnce();
  try {
    await prepare(adUnitId);
  } catch (error) {
    throw toAdError(error);
  }
  return new NativeFullScreenAd(adUnitId, showing, present);
}

/**
 * The plugin takes the test devices with its initialisation, so they are kept until then. A release build
 * keeps none: the plugin turns test mode on with them, and a release serves real ads. Capacitor marks a
 * debuggable (debug) build with `DEBUG`.
 */
let testDeviceIds: readonly string[] = [];

const nativeAdSdk = {
  updateRequestConfiguration(configuration) {
    testDeviceIds = Capacitor.DEBUG === true ? [...configuration.testDeviceIds] : [];
    return Promise.resolve();
  },
  initialize: () =>
    AdMob.initialize({ testingDevices: [...testDeviceIds], initializeForTesting: testDeviceIds.length > 0 }),
  loadAppOpenAd: (adUnitId) =>
    load(
      adUnitId,
      (adId) => AdMob.loadAppOpen({ adId }),
      appOpen,
      (adId) => AdMob.showAppOpen({ adId }),
    ),
  loadInterstitialAd: (adUnitId) =>
    load(
      adUnitId,
      (adId) => AdMob.prepareInterstitial({ adId }),
      interstitial,
      (adId) => AdMob.showInterstitial({ adId }),
    ),
} satisfies AdSdk;

// The consent SDK keeps the TCF answer in the app's default preferences, which only the native side reads.
const nativeConsentSdk = createPluginConsentSdk(AdMob, () =>
  nativeHostChannel.invokeMethod('consent_purposes', {}),
);

export const nativeAdFacilities = { ads: nativeAdSdk, consent: nativeConsentSdk } satisfies AdFacilities;
