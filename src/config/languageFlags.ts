/** The flag that stands for each language: the views' flags and the Android apps' icons draw the same. */
import {
  CN,
  ES,
  FR,
  GB,
  ID,
  IN,
  JP,
  KH,
  KR,
  LA,
  MM,
  MY,
  PT,
  RU,
  TH,
  TR,
  TW,
  VN,
} from 'country-flag-icons/string/3x2';
import { Language } from './language';

/** Each flag as an SVG document, by region. */
export const flagsByRegion: Readonly<Record<string, string>> = {
  CN,
  ES,
  FR,
  GB,
  ID,
  IN,
  JP,
  KH,
  KR,
  LA,
  MM,
  MY,
  PT,
  RU,
  TH,
  TR,
  TW,
  VN,
};

/** The flag that stands for a language when no region is given. */
const regionOfLanguage: Readonly<Record<string, string>> = { en: 'GB', hi: 'IN', pt: 'PT' };

const byLanguageCode = new Set([Language.english, Language.hindi, Language.portuguese]);

/** The region whose flag stands for a language: its country, or for a few its usual one. */
export function regionOf(language: Language): string {
  return byLanguageCode.has(language)
    ? (regionOfLanguage[language.languageCode.toLowerCase()] ?? '')
    : language.countryCode.toUpperCase();
}
