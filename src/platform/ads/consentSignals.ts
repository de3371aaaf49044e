/**
 * The consent form's answer as the four signals of analytics. Where no consent is required (outside the EEA,
 * the UK and Switzerland) all are granted; where the user answered, they follow the purposes of the TCF string
 * that the consent SDK stored (IABTCF_PurposeConsents, one "0" or "1" per purpose, purpose 1 first), as
 * Google maps them: storage needs purpose 1, ad user data purposes 1 and 7, personalisation purposes 3 and 4.
 * Analytics storage asks for purpose 1 as the ads' storage does. Without an answer every signal is denied.
 */
import { deniedConsent, type AnalyticsConsent } from '../analytics/types';

export type ConsentAnswerStatus = 'notRequired' | 'obtained' | 'required' | 'unknown';

export function analyticsConsentOf(status: ConsentAnswerStatus, purposes: string | null): AnalyticsConsent {
  if (status === 'notRequired')
    return { analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true };
  if (status !== 'obtained') return deniedConsent;
  const consented = (...numbers: number[]) => numbers.every((number) => purposes?.[number - 1] === '1');
  return {
    analyticsStorage: consented(1),
    adStorage: consented(1),
    adUserData: consented(1, 7),
    adPersonalization: consented(3, 4),
  };
}
