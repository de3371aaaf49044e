/**
 * A text as words (`Intl.Segmenter`), each a button that opens the word sheet. Texts past `longText`
 * stay one run of text: thousands of buttons would slow every change of a long result.
 */
import { useContext, useMemo, type KeyboardEvent, type MouseEvent } from 'react';
import { roleColor } from '../../app/theme/colorRoles';
import { DialogContext } from '../../dialogs/dialogSlot';
import type { PinyinService } from '../pinyin/pinyinService';
import type { WordSheetServices } from '../words/wordSheetServices';
import { WordSheet } from './WordSheet';

const longText = 2000;
const segmenters = new Map<string, Intl.Segmenter>();

/** The text's pieces; `word` is set on each piece that is a word. */
export function wordsOf(text: string, languageCode: string): { text: string; word: boolean }[] {
  let segmenter = segmenters.get(languageCode);
  if (!segmenter) {
    segmenter = new Intl.Segmenter(languageCode, { granularity: 'word' });
    segmenters.set(languageCode, segmenter);
  }
  return [...segmenter.segment(text)].map(({ segment, isWordLike }) => ({
    text: segment,
    word: isWordLike === true && /\p{L}/u.test(segment),
  }));
}

export interface WordsProps {
  readonly text: string;
  readonly languageCode: string;
  /** The pair's other language, into which the sheet translates. */
  readonly otherLanguageCode: string;
}

/** One rule set for every word of every text, put into the document once. */
function ensureWordStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('tappable-words')) return;
  const style = document.createElement('style');
  style.id = 'tappable-words';
  style.textContent =
    `.tappable-word{cursor:pointer;border-radius:4px}` +
    `.tappable-word:hover{background:${roleColor('primary', 0.08)}}` +
    `.tappable-word:focus-visible{outline:2px solid ${roleColor('primary')};outline-offset:1px}`;
  document.head.append(style);
}

export function createWords(pinyin: PinyinService, services: () => WordSheetServices) {
  ensureWordStyle();
  return function Words({ text, languageCode, otherLanguageCode }: WordsProps) {
    const dialogs = useContext(DialogContext);
    const pieces = useMemo(
      () => (text.length > longText ? undefined : wordsOf(text, languageCode)),
      [text, languageCode],
    );
    if (!dialogs || !pieces) return text;
    const open = (event: MouseEvent | KeyboardEvent, word: string) => {
      // The result panel's own tap (focus the input) must not follow.
      event.stopPropagation();
      dialogs.show(
        <WordSheet
          word={word}
          languageCode={languageCode}
          otherLanguageCode={otherLanguageCode}
          pinyin={pinyin}
          services={services()}
        />,
      );
    };
    return pieces.map((piece, index) =>
      piece.word ? (
        <span
          key={index}
          role="button"
          tabIndex={0}
          className="tappable-word"
          onClick={(event) => open(event, piece.text)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            open(event, piece.text);
          }}
        >
          {piece.text}
        </span>
      ) : (
        piece.text
      ),
    );
  };
}
