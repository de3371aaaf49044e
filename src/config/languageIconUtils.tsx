/**
 * Flag pictures beside language names, built once per language and then reused. Each is one empty element
 * whose background is the flag's SVG, set by one global rule per flag (`flagStyles`, in the root's global
 * styles): list rows mount two per row while they fling, and an inline SVG tree, or an `<img>` that loads
 * its own copy of the picture, costs many times more.
 */
import type { ReactElement } from 'react';
import { whenIdle } from '../common/utils/whenIdle';
import { flagsByRegion, regionOf } from './languageFlags';
import type { Language } from './language';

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
 * Replaces the vector pictures of the given languages' flags with bitmaps drawn once from them: Chromium
 * draws an SVG background again for every element that shows it, which, two per list row, halved the frame
 * rate of a fling. Only the pair's flags are worth it (the rows show no others); each drawing builds an SVG
 * document, which at start-up is time taken from the first screen. Safe to call more than once; where a
 * picture cannot be drawn, its vector rule stays.
 */
export async function rasterizeFlags(
  languages: readonly Language[],
  doc: Document = document,
): Promise<void> {
  if (doc.getElementById('flag-bitmaps')) return;
  const sheet = doc.createElement('style');
  sheet.id = 'flag-bitmaps';
  doc.head.append(sheet);
  // One flag per idle moment: all at once would be a long task on a slow phone.
  for (const region of new Set(languages.map(regionOf))) {
    const svg = flagsByRegion[region];
    if (svg === undefined) continue;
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

/** A flag for no country: a language this build does not know (a newer version's, in another tab). */
const neutralFlag = <span data-flag="" style={flagBox} />;

export const LanguageIconUtils = {
  getLanguageIcon(language: Language | undefined): ReactElement {
    if (!language) return neutralFlag;
    let icon = languageIconsMap.get(language.name);
    if (!icon) {
      icon = <span data-flag={regionOf(language)} style={flagBox} />;
      languageIconsMap.set(language.name, icon);
    }
    return icon;
  },
};
