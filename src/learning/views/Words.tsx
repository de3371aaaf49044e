/**
 * A text as words (`Intl.Segmenter`, its Chinese cut as a dictionary cuts it), each a button that opens the word sheet; with pinyin shown, each
 * Chinese word carries its pinyin over it. Texts past `longText` stay one run of text (and their pinyin
 * one line under them, `PinyinReading`): thousands of buttons would slow every change of a long result.
 *
 * A word's pinyin is its ruby: an empty `<rt>` whose style draws its `data-pinyin` with an empty alternative
 * text, so that it is neither read out word by word nor copied or selected with the text. For
 * screen readers the text's whole reading follows the text once, as its pinyin line, visually hidden
 * (`PinyinReading`).
 */
import { memo, useContext, type KeyboardEvent, type MouseEvent } from 'react';
import { useService } from '../../common/registry/useService';
import { useObservable } from '../../common/useObservable';
import { ConfigService } from '../../config/configService';
import { DialogContext } from '../../dialogs/dialogSlot';
import { pinyinOfUnits, type PinyinReading } from '../pinyin/pinyinTypes';
import type { PinyinService } from '../pinyin/pinyinService';
import { wordsOf } from '../words/textWords';
import type { WordSheetServices } from '../words/wordSheetServices';
import { useRequestedReading } from './useKeptReading';
import { WordSheet } from './WordSheet';
import './words.css';

/** Longer texts are not split into words. */
export const longText = 2000;
export interface WordsProps {
  readonly text: string;
  readonly languageCode: string;
  /** The pair's other language, into which the sheet translates. */
  readonly otherLanguageCode: string;
}

export function createWords(pinyin: PinyinService, services: () => WordSheetServices) {
  /** The pieces as buttons (where a sheet can open), each Chinese word with its pinyin when `reading` is given. */
  const Pieces = memo(function Pieces(props: WordsProps & { reading?: PinyinReading | undefined }) {
    const { text, languageCode, otherLanguageCode, reading } = props;
    const dialogs = useContext(DialogContext);
    const pieces = wordsOf(text, languageCode);
    if (!dialogs && !reading) return text;
    const open = (event: MouseEvent | KeyboardEvent, word: string) => {
      // The result panel's own tap (focus the input) must not follow.
      event.stopPropagation();
      dialogs?.show(
        <WordSheet
          word={word}
          languageCode={languageCode}
          otherLanguageCode={otherLanguageCode}
          pinyin={pinyin}
          services={services()}
        />,
      );
    };
    return pieces.map((piece) => {
      if (!piece.word) return piece.text;
      const wordPinyin = reading && pinyinOfUnits(reading, piece.index, piece.index + piece.text.length);
      const button = dialogs && {
        role: 'button',
        tabIndex: 0,
        onClick: (event: MouseEvent) => open(event, piece.text),
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          open(event, piece.text);
        },
      };
      // The word's box holds its ruby whole, so that a line of rubies is as tall as they are and the pinyin
      // of a second line never runs into the line above.
      return (
        <span
          key={piece.index}
          {...button}
          className={
            [wordPinyin && 'worded', button && 'tappable-word'].filter(Boolean).join(' ') || undefined
          }
        >
          {wordPinyin ? (
            <ruby>
              {piece.text}
              <rt data-pinyin={wordPinyin} />
            </ruby>
          ) : (
            piece.text
          )}
        </span>
      );
    });
  });

  /** A kept text's words with their pinyin once its reading is there. */
  function ReadWords(props: WordsProps) {
    const reading = useRequestedReading(pinyin, props.text);
    return <Pieces {...props} reading={reading} />;
  }

  /** Chinese words carry their pinyin while the setting "Show pinyin" is on. */
  function Words(props: WordsProps) {
    const shown = useObservable(useService(ConfigService).showPinyin);
    if (props.text.length > longText) return props.text;
    return shown && props.languageCode === 'zh' ? <ReadWords {...props} /> : <Pieces {...props} />;
  }

  return { Words, Pieces };
}
