/**
 * A text's pieces: its words (`Intl.Segmenter`, the Chinese ones cut as a dictionary cuts them) and what
 * stands between them.
 */
import { dictionaryCut } from './dictionaryCut';

const segmenters = new Map<string, Intl.Segmenter>();

export interface WordPiece {
  readonly text: string;
  /** Set on each piece that is a word. */
  readonly word: boolean;
  /** Where the piece starts in the text, in UTF-16 units. */
  readonly index: number;
}

/**
 * The texts split lately, with their languages: a fling mounts the same rows again and again, and splitting a
 * text again was a good part of what a row's words cost. Dropped whole past `keptSplitsLimit` texts.
 */
const keptSplits = new Map<string, readonly WordPiece[]>();
const keptSplitsLimit = 5000;

/** The text's pieces. */
export function wordsOf(text: string, languageCode: string): readonly WordPiece[] {
  // An empty result or input has no words, and making a language's segmenter is a long task on a slow
  // phone: it waits for the first text that has some.
  if (text === '') return [];
  // A language code holds no space.
  const key = `${languageCode} ${text}`;
  let pieces = keptSplits.get(key);
  if (!pieces) {
    if (keptSplits.size >= keptSplitsLimit) keptSplits.clear();
    pieces = split(text, languageCode);
    keptSplits.set(key, pieces);
  }
  return pieces;
}

function split(text: string, languageCode: string): WordPiece[] {
  let segmenter = segmenters.get(languageCode);
  if (!segmenter) {
    segmenter = new Intl.Segmenter(languageCode, { granularity: 'word' });
    segmenters.set(languageCode, segmenter);
  }
  const pieces: WordPiece[] = [];
  // The words of a run of Chinese, held until the run ends: the dictionary may cut across them.
  let run: WordPiece[] = [];
  const endRun = () => {
    let at = run[0]?.index ?? 0;
    for (const text of dictionaryCut(run.map((piece) => piece.text))) {
      pieces.push({ text, word: true, index: at });
      at += text.length;
    }
    run = [];
  };
  for (const { segment, isWordLike, index } of segmenter.segment(text)) {
    const word = isWordLike === true && /\p{L}/u.test(segment);
    if (word && han.test(segment)) {
      run.push({ text: segment, word, index });
      continue;
    }
    endRun();
    pieces.push({ text: segment, word, index });
  }
  endRun();
  return pieces;
}

const han = /^\p{Script=Han}+$/u;
