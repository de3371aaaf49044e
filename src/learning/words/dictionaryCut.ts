/**
 * Words as a dictionary cuts them. The segmenter takes some pairs for one word that no dictionary lists
 * (我去, 很好), and a tap on such a "word" finds no entry; it also cuts known words apart (图书|馆). Its cut
 * of a run of Chinese is kept only where the Modern Chinese word list knows every piece, else the run is
 * cut again into the longest words the list knows from each place, a single character where none starts. So every word to tap is one
 * the dictionary has, or one character. Traditional text is looked up through its characters' simplified
 * forms.
 */
import lexicon from './dictionaryWords.json' with { type: 'json' };
import { whenIdle } from '../../common/utils/whenIdle';

/** The list's longest words have seven characters. */
const longestWord = 7;
let known: ReadonlySet<string> | undefined;
let simplified: ReadonlyMap<string, string> | undefined;

/**
 * Made at the first cut unless taken in before: thirty thousand words in one go were a task of 60 ms on a
 * slow phone, right after the first screen.
 */
function isWord(chars: readonly string[]): boolean {
  known ??= new Set(lexicon.words.split('\n'));
  if (chars.length === 1) return true;
  simplified ??= new Map(pairsOf([...lexicon.traditional]));
  const forms = simplified;
  return known.has(chars.map((char) => forms.get(char) ?? char).join(''));
}

/** Words taken into the list per idle moment: some 15 ms of work on a slow phone. */
const wordsPerMoment = 12_000;

/** Takes the word list in over several idle moments, so that the first cut finds it made. */
export async function takeInWordList(
  nextMoment: () => Promise<void> = () => new Promise((resolve) => whenIdle(resolve)),
): Promise<void> {
  const text = lexicon.words;
  const words = new Set<string>();
  // As `split` reads it, an empty last line included.
  for (let at = 0; at <= text.length && !known;) {
    for (let count = 0; count < wordsPerMoment && at <= text.length; count += 1) {
      const end = text.indexOf('\n', at);
      const to = end < 0 ? text.length : end;
      words.add(text.slice(at, to));
      at = to + 1;
    }
    await nextMoment();
  }
  known ??= words;
  simplified ??= new Map(pairsOf([...lexicon.traditional]));
}

function pairsOf(chars: readonly string[]): [string, string][] {
  return Array.from({ length: chars.length / 2 }, (_, at) => [chars[2 * at]!, chars[2 * at + 1]!]);
}

/**
 * A run of Chinese as the segmenter cut it, kept where the list knows every piece and the longest words
 * make no fewer (图书|馆 is 图书馆, 研究|生命 stays), else in the longest words.
 */
export function dictionaryCut(pieces: readonly string[]): string[] {
  const longest = longestWords([...pieces.join('')]);
  const kept = pieces.every((piece) => isWord([...piece])) && pieces.length <= longest.length;
  return kept ? [...pieces] : longest;
}

function longestWords(chars: readonly string[]): string[] {
  const words: string[] = [];
  for (let at = 0; at < chars.length;) {
    let length = Math.min(longestWord, chars.length - at);
    while (length > 1 && !isWord(chars.slice(at, at + length))) length -= 1;
    words.push(chars.slice(at, at + length).join(''));
    at += length;
  }
  return words;
}
