/**
 * Lays out the readings of a text as one line: one space between syllables, punctuation kept with the
 * syllable before it (an opening bracket or quote with the one after it), runs of Latin letters and digits as they
 * stand in the text.
 */

/** One character of the text with its reading; `syllable` is empty for anything but a Chinese character. */
export interface ReadCharacter {
  readonly char: string;
  readonly syllable: string;
}

const whitespace = /^\s$/u;
const opening = /^[\p{Ps}\p{Pi}]$/u;
const ascii = /^[\x20-\x7e]$/;
const attached = /^[\p{P}\p{S}]$/u;

export function formatPinyin(characters: readonly ReadCharacter[]): string {
  if (!characters.some((c) => c.syllable !== '')) return '';
  const words: string[] = [];
  let pending = '';
  /** Whether the last character continues a word (a Latin run or its punctuation), with no space since. */
  let inRun = false;
  let afterSpace = true;
  for (const { char, syllable } of characters) {
    if (syllable !== '') {
      words.push(pending + syllable);
      pending = '';
      inRun = false;
      afterSpace = false;
    } else if (whitespace.test(char)) {
      inRun = false;
      afterSpace = true;
    } else if (opening.test(char) && !(inRun && ascii.test(char))) {
      // A Chinese bracket or quote opens the next word; "f(x)" stays one word.
      pending += char;
    } else if (attached.test(char) && !afterSpace && words.length > 0 && pending === '') {
      words[words.length - 1] += char;
    } else if (inRun) {
      words[words.length - 1] += char;
    } else {
      words.push(pending + char);
      pending = '';
      inRun = true;
      afterSpace = false;
    }
  }
  if (pending !== '') words.push(pending);
  return words.join(' ');
}
