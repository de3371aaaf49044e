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
}

/** The key of each UTF-16 unit, as a list. */
export function unitKeys({ keys, keyStarts }: PinyinReading): string[] {
  return Array.from({ length: keyStarts.length - 1 }, (_, unit) =>
    keys.slice(keyStarts[unit], keyStarts[unit + 1]),
  );
}

export interface PinyinRequest {
  readonly id: number;
  readonly texts: readonly string[];
}

export interface PinyinAnswer {
  readonly id: number;
  readonly readings: readonly PinyinReading[];
}
