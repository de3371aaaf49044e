import type { Locale } from '../config/language';
import { deprecatedLanguageSubtags } from '../config/deprecatedSubtags';
import { S } from './S';

/** The interface locales, in the order the app root offers them. */
export const supportedLocales: readonly Locale[] = [
  ...['en', 'es', 'fr', 'hi', 'id', 'ja', 'km', 'ko', 'lo', 'ms', 'my', 'pt', 'ru', 'th', 'tr', 'vi'].map(
    (languageCode) => ({ languageCode }),
  ),
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'TW' },
];

function currentCode(code: string): string {
  return deprecatedLanguageSubtags[code] ?? code;
}

export const AppLocalizationDelegate = {
  supportedLocales,
  /** Only the language is compared, so every Chinese locale is supported. */
  isSupported(locale: Locale): boolean {
    return supportedLocales.some(
      (supported) => currentCode(supported.languageCode) === currentCode(locale.languageCode),
    );
  },
  load: (locale: Locale): Promise<S> => S.load(locale),
  shouldReload: (): boolean => false,
};
