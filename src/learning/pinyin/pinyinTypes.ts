/** What the pinyin worker answers for one text. */
export interface PinyinReading {
  /** The line shown under the text: tone marks, one space between syllables. Empty without Chinese. */
  readonly marked: string;
  /**
   * The search keys of the text's UTF-16 units, one after the other: the toneless syllable for a Chinese
   * character, the folded character for anything else, nothing for whitespace and for the second unit of a
   * surrogate pair. One string and one typed array, so that thousands of readings cross from the worker
   * quickly.
   */
  readonly keys: string;
  /** Where each unit's key starts in `keys`; one more entry than units, the last being `keys.length`. */
  readonly keyStarts: Uint32Array;
  /**
   * The toned syllables of the text's UTF-16 units, laid out as `keys`: a Chinese character's syllable with
   * its tone mark, nothing for any other unit. What each word's pinyin is made of.
   */
  readonly syllables: string;
  /** Where each unit's syllable starts in `syllables`, as `keyStarts`. */
  readonly syllableStarts: Uint32Array;
}

/** The key of each UTF-16 unit, as a list. */
export function unitKeys({ keys, keyStarts }: PinyinReading): string[] {
  return Array.from({ length: keyStarts.length - 1 }, (_, unit) =>
    keys.slice(keyStarts[unit], keyStarts[unit + 1]),
  );
}

/**
 * The pinyin of the units from `start` to `end` (a word of the text), written as one word is: its
 * syllables joined, an apostrophe before a syllable that begins with a, o or e (xī'ān, not xiān). Empty
 * where the units hold no Chinese character.
 */
export function pinyinOfUnits(
  { syllables, syllableStarts }: PinyinReading,
  start: number,
  end: number,
): string {
  let word = '';
  for (let unit = start; unit < end && unit < syllableStarts.length - 1; unit += 1) {
    const syllable = syllables.slice(syllableStarts[unit], syllableStarts[unit + 1]);
    if (syllable === '') continue;
    word += word !== '' && vowelFirst.test(syllable) ? `’${syllable}` : syllable;
  }
  return word;
}

const vowelFirst = /^[aoeāáǎàōóǒòēéěè]/u;

export interface PinyinRequest {
  readonly id: number;
  readonly texts: readonly string[];
}

export interface PinyinAnswer {
  readonly id: number;
  readonly readings: readonly PinyinReading[];
}
