import { FlavorSettings } from '../config/flavorSettings';
import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';
import { FirebaseUtils } from '../analytics/firebaseUtils';
import { ConfigService } from '../config/configService';
import { SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import { ConsentManager } from './consentManager';
import { HomeScreenAds } from './homeScreenAds';
import { InterstitialSchedule } from './interstitialSchedule';

/** The translate screen's ad state, built from the registry when the screen's state is created. */
export function createHomeScreenAds(now: () => number = Date.now): HomeScreenAds {
  const platform = locator.get(PlatformToken);
  return new HomeScreenAds({
    ads: platform.ads,
    consent: ConsentManager.instance,
    appState: platform.appState,
    schedule: new InterstitialSchedule(locator.get(SharedPreferenceHelper), now),
    privacyOptionsRequired: locator.get(ConfigService).privacyOptionsRequired,
    appOpenAdUnitId: () => FlavorSettings.appOpenAdUnitId,
    interstitialAdUnitId: () => FlavorSettings.interstitialAdUnitId,
    now,
    logInterstitialShown: () => FirebaseUtils.logInterstitialAdShowEvent(),
    logAppOpenShown: () => FirebaseUtils.logSplashAdShowEvent(),
  });
}
