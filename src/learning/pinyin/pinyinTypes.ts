/** What the pinyin worker answers for one text. */
export interface PinyinReading {
  /** The line shown under the text: tone marks, one space between syllables. Empty without Chinese. */
  readonly marked: string;
  /**
   * One search key per UTF-16 unit of the text: the toneless syllable for a Chinese character, the folded
   * character for anything else, empty for whitespace and for the second unit of a surrogate pair.
   */
  readonly keys: readonly string[];
}

export interface PinyinRequest {
  readonly id: number;
  readonly texts: readonly string[];
}

export interface PinyinAnswer {
  readonly id: number;
  readonly readings: readonly PinyinReading[];
}
