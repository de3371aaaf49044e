/**
 * The consent SDK over the ad plugin's consent calls. The plugin answers the consent questions only as results
 * of an update or a form, so the last answer is kept; a question asked before any answer makes an update.
 */
import { deniedConsent } from '../analytics/types';
import { toAdError } from './adError';
import { analyticsConsentOf, type ConsentAnswerStatus } from './consentSignals';
import type { ConsentSdk, PrivacyOptionsRequirementStatus } from './types';

/** The part of the plugin's consent information this layer reads. */
interface ConsentState {
  readonly status: string;
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: string;
}

/** The plugin calls this layer uses. */
export interface ConsentPlugin {
  requestConsentInfo(): Promise<ConsentState>;
  showConsentForm(): Promise<ConsentState>;
  showPrivacyOptionsForm(): Promise<void>;
}

// The plugin does not export its status enumerations; these are their values.
const answerStatuses: Readonly<Record<string, ConsentAnswerStatus>> = {
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
  REQUIRED: 'required',
};

const statuses: Readonly<Record<string, PrivacyOptionsRequirementStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
};

async function rethrownAsAdError<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toAdError(error);
  }
}

/**
 * `readPurposes` reads the TCF purpose consents the consent SDK stored with the answer, or null where there
 * are none.
 */
export function createPluginConsentSdk(
  plugin: ConsentPlugin,
  readPurposes: () => Promise<string | null>,
): ConsentSdk {
  let consentState: ConsentState | undefined;

  async function refreshed(): Promise<ConsentState> {
    consentState = await rethrownAsAdError(() => plugin.requestConsentInfo());
    return consentState;
  }

  async function currentConsent(): Promise<ConsentState | undefined> {
    return consentState ?? (await refreshed().catch(() => undefined));
  }

  return {
    requestConsentInfoUpdate: async () => {
      await refreshed();
    },
    async loadAndShowConsentFormIfRequired() {
      consentState = await rethrownAsAdError(() => plugin.showConsentForm());
    },
    canRequestAds: async () => (await currentConsent())?.canRequestAds ?? false,
    getPrivacyOptionsRequirementStatus: async () => {
      const status = (await currentConsent())?.privacyOptionsRequirementStatus;
      return statuses[status ?? ''] ?? 'unknown';
    },
    async showPrivacyOptionsForm() {
      try {
        await rethrownAsAdError(() => plugin.showPrivacyOptionsForm());
      } finally {
        // The user may have withdrawn or given consent in the form: the kept answer is stale either way.
        consentState = undefined;
        await refreshed().catch(() => undefined);
      }
    },
    async analyticsConsent() {
      const status = answerStatuses[consentState?.status ?? ''];
      if (!status) return deniedConsent;
      return analyticsConsentOf(status, status === 'obtained' ? await readPurposes() : null);
    },
  };
}
