/**
 * The readings of texts, from `pinyin-pro` (word-level readings of polyphones), with the polyphones it
 * misreads outside its words read by their context (`contextReadings`). Its dictionary is simplified
 * Chinese, so a traditional text is read through its simplified form; the text shown stays as it is.
 * Heavy: imported only by the pinyin worker (and by tests).
 */
import { Converter } from 'opencc-js/t2cn';
import { addDict, pinyin } from 'pinyin-pro';
import { foldLatin } from '../search/foldText';
import { formatPinyin, type ReadCharacter } from './formatPinyin';
import type { PinyinReading } from './pinyinTypes';
import { readInContext } from './readInContext';
import phrases from './polyphonePhrases.json' with { type: 'json' };

/** From Taiwan's forms, which also takes OpenCC's: 看著 becomes 看着 (zhe), where from 't' it stayed 著 (zhù). */
const toSimplified = Converter({ from: 'tw', to: 'cn' });
/**
 * Fewest-words segmentation: the library's default (most probable words) misreads polyphones next to Latin
 * text (银行 as "yín xíng" in "去银行取钱，…iPhone"), and this one is also the faster. 一 and 不 are read
 * in their dictionary form (yī, bù), as dictionaries and the word sheet write them, not with tone sandhi.
 */
const options = { type: 'all', segmentit: 3, toneSandhi: false } as const;

const han = /\p{Script=Han}/u;

let phrasesAdded = false;

export function readPinyin(text: string): PinyinReading {
  if (!phrasesAdded) {
    // Words where a polyphone reads otherwise than the library reads it, ahead of its own words.
    addDict(phrases.words, 'polyphones');
    phrasesAdded = true;
  }
  if (!han.test(text)) {
    const keys = [...text].flatMap(keysOfOther);
    return reading(
      '',
      keys,
      keys.map(() => ''),
    );
  }
  const simplified = toSimplified(text);
  const items = pinyin(simplified, options);
  // The converter maps character to character almost always; where a phrase changed length, the readings
  // cannot be laid over the text, and it is read as it stands.
  const read = items.length === [...text].length ? items : pinyin(text, options);
  const original = [...text];
  const context = read === items ? [...simplified] : original;
  const characters: ReadCharacter[] = read.map((item, index) => ({
    char: original[index] ?? item.origin,
    syllable: item.isZh ? (readInContext(context, index) ?? item.pinyin) : '',
  }));
  const keys = characters.flatMap((c) =>
    c.syllable === '' ? keysOfOther(c.char) : keysOf(c.char, foldLatin(c.syllable)),
  );
  const syllables = characters.flatMap((c) => keysOf(c.char, c.syllable));
  return reading(formatPinyin(characters), keys, syllables);
}

function reading(
  marked: string,
  unitKeys: readonly string[],
  unitSyllables: readonly string[],
): PinyinReading {
  const [keys, keyStarts] = joined(unitKeys);
  const [syllables, syllableStarts] = joined(unitSyllables);
  return { marked, keys, keyStarts, syllables, syllableStarts };
}

/** The pieces as one string, and where each starts in it (one more entry than pieces). */
function joined(pieces: readonly string[]): [string, Uint32Array] {
  const starts = new Uint32Array(pieces.length + 1);
  pieces.forEach((piece, index) => (starts[index + 1] = starts[index]! + piece.length));
  return [pieces.join(''), starts];
}

function keysOfOther(char: string): string[] {
  return keysOf(char, /^\s$/u.test(char) ? '' : foldLatin(char));
}

/** A character outside the basic plane takes two UTF-16 units; the second one gets no key. */
function keysOf(char: string, key: string): string[] {
  return char.length === 2 ? [key, ''] : [key];
}
