/**
 * Flag pictures beside language names, built once per language and then reused. Each is one `<img>` of the
 * flag's SVG file: list rows mount two per row while they fling, and an inline SVG tree costs far more.
 */
import type { ReactElement } from 'react';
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

const flagsByRegion: Readonly<Record<string, string>> = {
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

const languageIconsMap = new Map<string, ReactElement>();

const flagBox = {
  width: 26,
  height: 20,
  borderRadius: 6,
  flex: 'none',
  background: 'var(--color-surface-container-highest, #ddd)',
} as const;

function createLanguageIcon(byRegion: boolean, code: string): ReactElement {
  const region = byRegion ? code.toUpperCase() : (regionOfLanguage[code.toLowerCase()] ?? '');
  const svg = flagsByRegion[region];
  if (!svg) return <span data-flag={region} style={{ ...flagBox, display: 'inline-block' }} />;
  return (
    <img
      data-flag={region}
      src={`data:image/svg+xml,${encodeURIComponent(svg)}`}
      alt=""
      width={26}
      height={20}
      decoding="async"
      style={{ ...flagBox, objectFit: 'cover' }}
    />
  );
}

export const LanguageIconUtils = {
  getLanguageIcon(language: Language): ReactElement {
    let icon = languageIconsMap.get(language.name);
    if (!icon) {
      icon = byLanguageCode.has(language)
        ? createLanguageIcon(false, language.languageCode)
        : createLanguageIcon(true, language.countryCode);
      languageIconsMap.set(language.name, icon);
    }
    return icon;
  },
};
