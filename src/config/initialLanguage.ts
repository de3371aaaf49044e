/** The interface language derived from the device locale. */
import { Language, sameLocale, type Locale } from './language';
import { deprecatedLanguageSubtags, deprecatedRegionSubtags } from './deprecatedSubtags';

const byLanguageCode: Readonly<Record<string, Language>> = {
  en: Language.english,
  fr: Language.french,
  es: Language.spanish,
  pt: Language.portuguese,
  tr: Language.turkish,
  ru: Language.russian,
  ms: Language.malay,
  ja: Language.japanese,
  ko: Language.korean,
  th: Language.thai,
  vi: Language.vietnamese,
  id: Language.indonesian,
  km: Language.khmer,
  my: Language.burmese,
  lo: Language.lao,
};

/** Language and region subtags of a tag such as "zh-Hant-TW" or "in_ID"; the script is skipped. */
function subtagsOf(tag: string): { language: string; region: string | undefined } {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { language, region };
}

function preferred(table: Readonly<Record<string, string>>, subtag: string): string {
  return Object.hasOwn(table, subtag) ? (table[subtag] ?? subtag) : subtag;
}

export function languageForDeviceLocale(tag: string): Language {
  const { language, region } = subtagsOf(tag);
  // The replacement looks at the subtag as reported; only then is it lower-cased.
  const code = preferred(deprecatedLanguageSubtags, language).toLowerCase();
  let wanted: Locale;
  if (code === 'zh') {
    const normalisedRegion = region ? preferred(deprecatedRegionSubtags, region).toLowerCase() : '';
    wanted = { languageCode: 'zh', countryCode: normalisedRegion === 'cn' ? 'CN' : 'TW' };
  } else {
    // Own keys only: a tag such as "constructor" must not find what every object inherits.
    wanted = (Object.hasOwn(byLanguageCode, code) ? byLanguageCode[code]! : Language.english).locale;
  }
  return Language.values.find((member) => sameLocale(member.locale, wanted)) ?? Language.english;
}
