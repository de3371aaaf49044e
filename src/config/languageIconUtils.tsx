/**
 * Flag pictures beside language names, built once per language and then reused. Each is one empty element
 * whose background is the flag's SVG, set by one global rule per flag (`flagStyles`, in the root's global
 * styles): list rows mount two per row while they fling, and an inline SVG tree, or an `<img>` that loads
 * its own copy of the picture, costs many times more.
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
import { whenIdle } from '../common/utils/whenIdle';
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
  display: 'inline-block',
  width: 26,
  height: 20,
  borderRadius: 6,
  flex: 'none',
  backgroundColor: 'var(--color-surface-container-highest, #ddd)',
  backgroundPosition: 'center',
  backgroundSize: 'cover',
} as const;

/** The global rules that draw the flags, one per region. */
export const flagStyles: Readonly<Record<string, { backgroundImage: string }>> = Object.fromEntries(
  Object.entries(flagsByRegion).map(([region, svg]) => [
    `[data-flag="${region}"]`,
    { backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")` },
  ]),
);

/** Device pixels per CSS pixel of the bitmaps, enough for the densest phone screens. */
const bitmapScale = 3;

/**
 * Replaces the flags' vector pictures with bitmaps drawn once from them: Chromium draws an SVG background
 * again for every element that shows it, which, two per list row, halved the frame rate of a fling. Safe
 * to call more than once; where a picture cannot be drawn, its vector rule stays.
 */
export async function rasterizeFlags(doc: Document = document): Promise<void> {
  if (doc.getElementById('flag-bitmaps')) return;
  const sheet = doc.createElement('style');
  sheet.id = 'flag-bitmaps';
  doc.head.append(sheet);
  // One flag per idle moment: all at once would be a long task on a slow phone.
  for (const [region, svg] of Object.entries(flagsByRegion)) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    const rule = await bitmapRule(doc, region, svg);
    if (rule) sheet.append(rule);
  }
}

async function bitmapRule(doc: Document, region: string, svg: string): Promise<string | undefined> {
  const picture = new Image();
  picture.src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  try {
    await picture.decode();
  } catch {
    return undefined;
  }
  const canvas = doc.createElement('canvas');
  canvas.width = flagBox.width * bitmapScale;
  canvas.height = flagBox.height * bitmapScale;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // As background-size: cover does: the height fills, the sides are cut.
  const width = (picture.naturalWidth / picture.naturalHeight) * canvas.height;
  context.drawImage(picture, (canvas.width - width) / 2, 0, width, canvas.height);
  return `[data-flag="${region}"]{background-image:url("${canvas.toDataURL('image/png')}")}`;
}

function createLanguageIcon(byRegion: boolean, code: string): ReactElement {
  const region = byRegion ? code.toUpperCase() : (regionOfLanguage[code.toLowerCase()] ?? '');
  return <span data-flag={region} style={flagBox} />;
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
