/**
 * A text another app shared, or a link's `?text=`, becomes input exactly as if typed: plain text (never
 * markup), trimmed, without control characters, and no longer than the input takes from outside.
 */
import type { SharedFields } from '../../platform/launchText/types';
import { maxInputLength } from './inputLimit';

export interface SharedInput {
  readonly text: string;
  /** Whether the text was cut to `maxInputLength`. */
  readonly shortened: boolean;
}

// Line breaks and tabs stay; other control characters would only show as boxes.
const controlCharacters = /[^\P{Cc}\t\n]/gu;

/** Apps share a page as its title and address; a text of its own wins over the title. */
export function sharedInputText(fields: SharedFields | undefined): SharedInput | undefined {
  if (!fields) return undefined;
  const text = fields.text.trim() || fields.title.trim();
  const url = fields.url.trim();
  const combined = url && !text.includes(url) ? [text, url].filter(Boolean).join('\n') : text;
  const clean = combined.replace(controlCharacters, '').trim();
  if (clean === '') return undefined;
  const characters = [...clean];
  if (characters.length <= maxInputLength) return { text: clean, shortened: false };
  return { text: characters.slice(0, maxInputLength).join('').trimEnd(), shortened: true };
}

/** A text with Han characters in it is Chinese; any other is in the pair's other language. */
export function isChineseText(text: string): boolean {
  return /\p{Script=Han}/u.test(text);
}
