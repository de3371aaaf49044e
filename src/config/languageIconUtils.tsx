/** Flag pictures beside language names, built once per language and then reused. */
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
} from 'country-flag-icons/react/3x2';
import { Language } from './language';

const flagsByRegion: Readonly<Record<string, typeof CN>> = {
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

function createLanguageIcon(byRegion: boolean, code: string): ReactElement {
  const region = byRegion ? code.toUpperCase() : (regionOfLanguage[code.toLowerCase()] ?? '');
  const FlagPicture = flagsByRegion[region];
  return (
    <span
      data-flag={region}
      style={{
        display: 'inline-flex',
        width: 26,
        height: 20,
        borderRadius: 6,
        overflow: 'hidden',
        flex: 'none',
        background: 'var(--color-surface-container-highest, #ddd)',
      }}
    >
      {FlagPicture && (
        <FlagPicture aria-hidden="true" width={26} height={20} preserveAspectRatio="xMidYMid slice" />
      )}
    </span>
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
