import { HomeScreenAds } from '../../src/ads/homeScreenAds';
import { ConsentManager } from '../../src/ads/consentManager';
import { InterstitialSchedule } from '../../src/ads/interstitialSchedule';
import { Observable } from '../../src/common/observable';
import { SharedPreferenceHelper } from '../../src/config/sharedPreferenceHelper';
import { FakeAdSdk, FakeConsentSdk } from '../../src/platform/ads/fake';
import { FakeAppStateNotifier } from '../../src/platform/appLifecycle/fake';
import { CachedKeyValueStore } from '../../src/platform/keyValueStore/cachedKeyValueStore';
import { FakeKeyValueBackend } from '../../src/platform/keyValueStore/fake';

/** A clock the test moves by hand. */
export class FakeClock {
  constructor(public time = 1_700_000_000_000) {}
  readonly now = () => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The translate screen's ad state over fake SDKs, a real preference store and a hand-moved clock. */
export async function homeScreenAdsFixture(backend = new FakeKeyValueBackend()) {
  const ads = new FakeAdSdk();
  const consentSdk = new FakeConsentSdk();
  const appState = new FakeAppStateNotifier();
  const clock = new FakeClock();
  const preferences = new SharedPreferenceHelper(await CachedKeyValueStore.open(backend), clock.now);
  const privacyOptionsRequired = new Observable(false);
  const shown = { interstitial: 0, appOpen: 0 };
  const screenAds = new HomeScreenAds({
    ads,
    consent: new ConsentManager(
      () => consentSdk,
      () => Promise.resolve(),
    ),
    appState,
    schedule: new InterstitialSchedule(preferences, clock.now),
    privacyOptionsRequired,
    appOpenAdUnitId: () => 'app-open-unit',
    interstitialAdUnitId: () => 'interstitial-unit',
    now: clock.now,
    logInterstitialShown: () => Promise.resolve(void (shown.interstitial += 1)),
    logAppOpenShown: () => Promise.resolve(void (shown.appOpen += 1)),
  });
  return { ads, consentSdk, appState, clock, backend, preferences, privacyOptionsRequired, shown, screenAds };
}
