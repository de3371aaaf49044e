/**
 * Lays out the readings of a text as one line, as pinyin is printed: one space between syllables,
 * punctuation romanised ("。" as ".", "，" and "、" as ",") and kept with the syllable before it (an
 * opening bracket or quote with the one after it), runs of Latin letters and digits as they stand in the
 * text. Each character gives one, so that the line's offsets stay those of its readings.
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

const romanised = new Map(
  Object.entries({
    '。': '.',
    '．': '.',
    '，': ',',
    '、': ',',
    '！': '!',
    '？': '?',
    '：': ':',
    '；': ';',
    '（': '(',
    '）': ')',
    '［': '[',
    '］': ']',
    '【': '[',
    '】': ']',
    '｛': '{',
    '｝': '}',
    '「': '“',
    '」': '”',
    '『': '‘',
    '』': '’',
    '《': '“',
    '》': '”',
    '〈': '‘',
    '〉': '’',
    '～': '~',
    '·': '·',
    '％': '%',
    '＆': '&',
    '＋': '+',
    '＝': '=',
    '／': '/',
  }),
);

export function formatPinyin(characters: readonly ReadCharacter[]): string {
  if (!characters.some((c) => c.syllable !== '')) return '';
  const words: string[] = [];
  let pending = '';
  /** Whether the last character continues a word (a Latin run or its punctuation), with no space since. */
  let inRun = false;
  let afterSpace = true;
  for (const { char: original, syllable } of characters) {
    const char = romanised.get(original) ?? original;
    if (syllable !== '') {
      words.push(pending + syllable);
      pending = '';
      inRun = false;
      afterSpace = false;
    } else if (whitespace.test(char)) {
      inRun = false;
      afterSpace = true;
    } else if (opening.test(original) && !(inRun && ascii.test(original))) {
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
