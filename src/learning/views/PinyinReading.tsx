/**
 * The reading shown by a pinyin line (`PinyinLine`, which stays in the first load and draws this once the
 * learning features are there): a kept text's reading, or the text being typed read a little after the
 * keystrokes, so that a keystroke never waits for it. Under the input the line shows the typed text's
 * words with their pinyin, to tap. Under a kept text, whose words carry their pinyin, it is there for
 * screen readers only, visually hidden, but where the text is too long for words.
 */
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { visuallyHidden } from '../../widgets/visuallyHidden';
import { LogUtils } from '../../common/log/logUtils';
import type { PinyinService } from '../pinyin/pinyinService';
import type { PinyinReading as Reading } from '../pinyin/pinyinTypes';
import { useRequestedReading } from './useKeptReading';
import { longText, type createWords } from './Words';

/**
 * Texts up to this length are read after a short pause, and shown as words; longer ones at most every
 * `longTextDelayMs` while the typing goes on, as one line, whose long form lays out again only the
 * sentences a change touched: a thousand words would all be laid out anew every 200 ms.
 */
const shortText = 500;
const shortTextDelayMs = 60;
const longTextDelayMs = 200;

export interface PinyinReadingProps {
  readonly text: string;
  readonly typed?: boolean | undefined;
  readonly style?: CSSProperties | undefined;
  readonly className?: string | undefined;
}

type Pieces = ReturnType<typeof createWords>['Pieces'];
type TypedPieces = (props: { text: string; reading: Reading }) => ReactNode;

/** `typedTextTarget`: the language the text being typed is translated into, as are its words in their sheets. */
export function createPinyinReading(pinyin: PinyinService, Pieces: Pieces, typedTextTarget: () => string) {
  const TypedPieces = (props: { text: string; reading: Reading }) => (
    <Pieces {...props} languageCode="zh" otherLanguageCode={typedTextTarget()} />
  );
  return function PinyinReading({ typed, text, ...look }: PinyinReadingProps) {
    if (typed) return <TypedReading pinyin={pinyin} Pieces={TypedPieces} text={text} {...look} />;
    if (text.length <= longText)
      return <KeptReading pinyin={pinyin} text={text} className={visuallyHidden} />;
    return <KeptReading pinyin={pinyin} text={text} {...look} />;
  };
}

type LineLook = { style?: CSSProperties | undefined; className?: string | undefined };
type ReadingProps = LineLook & { pinyin: PinyinService; text: string };

function KeptReading({ pinyin, text, ...look }: ReadingProps) {
  const reading = useRequestedReading(pinyin, text);
  return <Line marked={reading?.marked ?? ''} {...look} />;
}

/**
 * A short text is read once the typing pauses; a long one, whose reading takes longer, at most every
 * `longTextDelayMs` while the typing goes on, and once more after the last keystroke. A reading is shown
 * only with the text it was read for (a kept text answers at once, before an earlier text's reading),
 * under a longer text while that one's reading is on its way, so that the line does not blink at every
 * keystroke.
 */
function TypedReading({ pinyin, Pieces, text, ...look }: ReadingProps & { Pieces: TypedPieces }) {
  const [read, setRead] = useState<{ text: string; reading?: Reading | undefined }>(() => ({
    text,
    reading: pinyin.keptReadingOf(text),
  }));
  const latest = useRef(text);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = text;
    const long = text.length > shortText;
    if (timer.current !== undefined) {
      if (long) return;
      clearTimeout(timer.current);
    }
    timer.current = setTimeout(
      () => {
        timer.current = undefined;
        const asked = latest.current;
        pinyin.readTyped(asked).then(
          (reading) => {
            if (asked === latest.current) setRead({ text: asked, reading });
          },
          (error: unknown) => {
            LogUtils.e(error);
            if (asked === latest.current) setRead({ text: asked });
          },
        );
      },
      long ? longTextDelayMs : shortTextDelayMs,
    );
  }, [pinyin, text]);
  useEffect(() => () => clearTimeout(timer.current), []);
  const { reading } = read;
  if (!reading || !text.startsWith(read.text)) return null;
  if (read.text.length > shortText) return <Line marked={reading.marked} {...look} />;
  return <TypedWords Pieces={Pieces} text={read.text} reading={reading} {...look} />;
}

/** Apart, so that a keystroke that leaves the shown reading as it was does not draw the words again. */
const TypedWords = memo(function TypedWords({
  Pieces,
  text,
  reading,
  style,
  className,
}: LineLook & { Pieces: TypedPieces; text: string; reading: Reading }) {
  if (reading.marked === '') return null;
  return (
    <span data-testid="typed-words" lang="zh" className={className} style={{ ...style, ...typedWordsStyle }}>
      <Pieces text={text} reading={reading} />
      <Line marked={reading.marked} className={visuallyHidden} />
    </span>
  );
});

/** The words under the input are the text again: smaller than the field's, in the pinyin's colour. */
const typedWordsStyle: CSSProperties = { fontSize: 16, lineHeight: '24px', whiteSpace: 'pre-wrap' };

function Line({ marked, style, className }: LineLook & { marked: string }) {
  if (marked === '') return null;
  const content: ReactNode =
    marked.length <= longLine
      ? marked
      : sentencesOf(marked).map((sentence, index) => (
          <span key={index} style={sentenceStyle}>
            {sentence}
          </span>
        ));
  return (
    <span lang="zh-Latn-pinyin" data-testid="pinyin" className={className} style={style}>
      {content}
    </span>
  );
}

/**
 * Past this length the line is laid out sentence by sentence: a change then lays out again only the
 * sentences it touched, and those out of view not at all. One paragraph of a 5,000-character text's pinyin
 * takes the main thread well over 100 ms at each change on a slow phone.
 */
const longLine = 2000;

/** A sentence ends at its romanised full stop, exclamation or question mark (and a closing quote) before a space. */
function sentencesOf(marked: string): string[] {
  const sentences = marked.match(/[\s\S]*?(?:[.!?]+[”’)\]]*(?= |$)|$)/gu) ?? [];
  const found = sentences.filter((sentence) => sentence !== '');
  return found.length > 0 ? found : [marked];
}

const sentenceStyle: CSSProperties = {
  display: 'block',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 20px',
};
