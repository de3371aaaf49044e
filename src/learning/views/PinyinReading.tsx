/**
 * The reading shown by a pinyin line (`PinyinLine`, which stays in the first load and draws this once the
 * learning features are there): a kept text's reading, or the text being typed read a little after the
 * keystrokes, so that a keystroke never waits for it.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { LogUtils } from '../../common/log/logUtils';
import { useObservable } from '../../common/useObservable';
import type { PinyinService } from '../pinyin/pinyinService';

/** Texts up to this length are read after a short pause; longer ones at most every `longTextDelayMs`. */
const shortText = 500;
const shortTextDelayMs = 60;
const longTextDelayMs = 200;

export interface PinyinReadingProps {
  readonly text: string;
  readonly typed?: boolean | undefined;
  readonly style?: CSSProperties | undefined;
  readonly className?: string | undefined;
}

export function createPinyinReading(pinyin: PinyinService) {
  return function PinyinReading({ typed, text, ...look }: PinyinReadingProps) {
    const Reading = typed ? TypedReading : KeptReading;
    return <Reading pinyin={pinyin} text={text} {...look} />;
  };
}

type LineLook = { style?: CSSProperties | undefined; className?: string | undefined };
type ReadingProps = LineLook & { pinyin: PinyinService; text: string };

function KeptReading({ pinyin, text, ...look }: ReadingProps) {
  useObservable(pinyin.readingsChanged);
  const reading = pinyin.keptReadingOf(text);
  useEffect(() => {
    if (!reading) pinyin.request([text]);
  }, [pinyin, text, reading]);
  return <Line marked={reading?.marked ?? ''} {...look} />;
}

/**
 * A short text is read once the typing pauses; a long one, whose reading takes longer, at most every
 * `longTextDelayMs` while the typing goes on, and once more after the last keystroke. A reading is shown
 * only under the text it was read for (a kept text answers at once, before an earlier text's reading),
 * or under a longer text while that one's reading is on its way, so that the line does not blink at every
 * keystroke.
 */
function TypedReading({ pinyin, text, ...look }: ReadingProps) {
  const [read, setRead] = useState(() => ({ text, marked: pinyin.keptReadingOf(text)?.marked ?? '' }));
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
            if (asked === latest.current) setRead({ text: asked, marked: reading.marked });
          },
          (error: unknown) => {
            LogUtils.e(error);
            if (asked === latest.current) setRead({ text: asked, marked: '' });
          },
        );
      },
      long ? longTextDelayMs : shortTextDelayMs,
    );
  }, [pinyin, text]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return <Line marked={text.startsWith(read.text) ? read.marked : ''} {...look} />;
}

function Line({ marked, style, className }: LineLook & { marked: string }) {
  if (marked === '') return null;
  return (
    <span lang="zh-Latn-pinyin" data-testid="pinyin" className={className} style={style}>
      {marked.length <= longLine
        ? marked
        : sentencesOf(marked).map((sentence, index) => (
            <span key={index} style={sentenceStyle}>
              {sentence}
            </span>
          ))}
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
