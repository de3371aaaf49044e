/** Stateless helpers shared by several screens. */
import { PlatformToken } from '../registry/tokens';
import { locator } from '../registry/serviceRegistry';
import { languageForDeviceLocale } from '../../config/initialLanguage';
import { Language } from '../../config/language';
import { getSystemUiOverlayStyle } from '../theme/systemUiOverlayStyle';
import { openUrl, rateAndroidApp, sendEmailFeedback, shareAndroidApp } from './outboundLinks';

export const CommonUtils = {
  /** The first language, in catalogue order, with exactly this code: "zh" is always simplified Chinese. */
  getLanguageByLanguageCode(code: string): Language | undefined {
    return Language.values.find((language) => language.languageCode === code);
  },

  /** The interface language for the device's locale; English when the locale is not one the app speaks. */
  getInitialLanguage(): Language {
    return languageForDeviceLocale(locator.get(PlatformToken).deviceLocale.languageTag());
  },

  /** The navigation-bar style for the theme mode. */
  getSystemUiOverlayStyle,

  /** Outbound links; no caller waits for them, so their failures reach the uncaught-error handler. */
  openUrl,
  rateAndroidApp,
  shareAndroidApp,
  sendEmailFeedback,
};
