import { deniedConsent } from '../analytics/types';
import { AdSdkError } from './adError';
import type { AdFacilities, AdSdk, ConsentSdk } from './types';

/** The browser build has no ad network: consent never allows a request, so nothing is ever loaded. */
const browserAdSdk = {
  updateRequestConfiguration: () => Promise.resolve(),
  initialize: () => Promise.resolve(),
  loadAppOpenAd: () => Promise.reject(new AdSdkError(0, 'no ad network in the browser')),
  loadInterstitialAd: () => Promise.reject(new AdSdkError(0, 'no ad network in the browser')),
} satisfies AdSdk;

const browserConsentSdk = {
  requestConsentInfoUpdate: () => Promise.resolve(),
  loadAndShowConsentFormIfRequired: () => Promise.resolve(),
  canRequestAds: () => Promise.resolve(false),
  getPrivacyOptionsRequirementStatus: () => Promise.resolve('notRequired' as const),
  showPrivacyOptionsForm: () => Promise.resolve(),
  // No consent form in the browser: nothing identifying is ever allowed.
  analyticsConsent: () => Promise.resolve(deniedConsent),
} satisfies ConsentSdk;

/** VITE_DEMO_ADS=1 builds in placeholder test ads instead; other builds never load that code. */
export async function webAdFacilities(): Promise<AdFacilities> {
  if (import.meta.env.VITE_DEMO_ADS === '1') return (await import('./demo')).demoAdFacilities;
  return { ads: browserAdSdk, consent: browserConsentSdk };
}
