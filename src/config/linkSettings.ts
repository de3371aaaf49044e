/**
 * The addresses the app hands the user over to, fixed when the app is built (VITE_STORE_DETAILS_BASE_URL,
 * VITE_FEEDBACK_EMAIL, VITE_PRIVACY_BASE_URL). The defaults other than the store are placeholders.
 */
import type { Flavor } from './flavors';

const env = import.meta.env;

export const LinkSettings = {
  storeDetailsBaseUrl: env.VITE_STORE_DETAILS_BASE_URL || 'https://play.google.com/store/apps/details?id=',
  feedbackEmail: env.VITE_FEEDBACK_EMAIL || 'feedback@velmora.example',
  privacyBaseUrl: env.VITE_PRIVACY_BASE_URL || 'https://velmora.example/translator/',
};

/** The Play Store page of a package. */
export function storePageOf(packageName: string): string {
  return LinkSettings.storeDetailsBaseUrl + packageName;
}

export function privacyPolicyAddress(flavor: Flavor): string {
  return `${LinkSettings.privacyBaseUrl}${flavor.name}/privacy_policy.html`;
}
