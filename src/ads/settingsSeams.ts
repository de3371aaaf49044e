/** What the settings page asks of analytics and consent. */
import { FirebaseUtils } from '../analytics/firebaseUtils';
import type { SettingsSeams } from '../pages/settings/seams';
import { ConsentManager, logConsentError } from './consentManager';

export const settingsSeams = {
  logChangeThemeColor: (colorName: string) => void FirebaseUtils.logChangeThemeColorEvent(colorName),
  logDownloadModel: () => void FirebaseUtils.logDownloadOfflineTranslateModelEvent(),
  // A failed form only writes the debug line; the user sees nothing.
  showPrivacyOptionsForm: () => ConsentManager.instance.showPrivacyOptionsForm(logConsentError),
} satisfies SettingsSeams;
