/**
 * Each flavor's launcher icon: the app's icon (public/icon.svg), its second speech bubble filled with the flag
 * of the flavor's second language in place of the Latin letter, so that sixteen apps side by side on a
 * launcher or in the store are told apart at a glance. Generated, never drawn by hand: `npm run android:icons`.
 */
import { readFileSync } from 'node:fs';
import { Flavor } from '../src/config/flavors.ts';
import { flagsByRegion, regionOf } from '../src/config/languageFlags.ts';

/** The icon's second bubble, and the letter drawn in it. */
const secondBubble = /<path d="([^"]+)" fill="#bbdefb"\/>/;
const letterInBubble = /\s*<path d="[^"]+" fill="none" stroke="#0d47a1"[^>]*\/>/;

/** The bubble's box in the icon's 512 × 512 space, which the flag covers before the bubble cuts it. */
const bubbleBox = { x: 264, y: 232, width: 184, height: 212 };

export function flavorIconSvg(flavor: Flavor, icon = readFileSync('public/icon.svg', 'utf8')): string {
  const region = regionOf(flavor.secondLanguage);
  const flag = flagsByRegion[region];
  const bubble = secondBubble.exec(icon)?.[1];
  if (!flag || !bubble || !letterInBubble.test(icon))
    throw new Error(
      `No flag for ${flavor.name} (${region}), or public/icon.svg has no second bubble to fill`,
    );
  const { x, y, width, height } = bubbleBox;
  const placedFlag = flag.replace(
    '<svg ',
    `<svg x="${x}" y="${y}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice" `,
  );
  const filledBubble = [
    `<clipPath id="second-bubble"><path d="${bubble}"/></clipPath>`,
    `<g clip-path="url(#second-bubble)">${placedFlag}</g>`,
    `<path d="${bubble}" fill="none" stroke="#fff" stroke-width="10"/>`,
  ].join('\n  ');
  return icon.replace(letterInBubble, '').replace(secondBubble, filledBubble);
}

/** Every flavor's icon, by flavor name. */
export function flavorIcons(): Map<string, string> {
  const icon = readFileSync('public/icon.svg', 'utf8');
  return new Map(Flavor.values.map((flavor) => [flavor.name, flavorIconSvg(flavor, icon)]));
}
