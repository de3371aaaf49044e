/**
 * The pinyin line under a Chinese text, marked as pinyin for screen readers. Nothing shows for another
 * language, with the setting off, or until the reading is there. The text being typed (`typed`) is read
 * in the worker a little after the keystrokes, so that a keystroke never waits for it.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useService } from '../../app/di/useService';
import { roleColor } from '../../app/theme/colorRoles';
import { useObservable } from '../../common/useObservable';
import { ConfigService } from '../../config/configService';
import { LearningLoader } from '../learningLoader';
import type { PinyinService } from '../pinyin/pinyinService';

export interface PinyinLineProps {
  text: string;
  languageCode: string;
  typed?: boolean;
  style?: CSSProperties;
  /** Set where a rule set around styles the line (`pinyinLineStyle`), instead of a style per line. */
  className?: string;
}

/** Texts up to this length are read after a short pause; longer ones at most every `longTextDelayMs`. */
const shortText = 500;
const shortTextDelayMs = 60;
const longTextDelayMs = 200;

export function PinyinLine(props: PinyinLineProps) {
  const loader = useService(LearningLoader);
  const features = useObservable(loader.features);
  const shown = useObservable(useService(ConfigService).showPinyin);
  const wanted = shown && props.languageCode === 'zh' && props.text.trim() !== '';
  // The first Chinese text to read starts the load (once the page is idle): an empty translate screen,
  // as every start shows it, loads neither the chunk nor the dictionary.
  useEffect(() => {
    if (wanted) loader.load();
  }, [loader, wanted]);
  if (!features || !wanted) return null;
  const Reading = props.typed ? TypedReading : KeptReading;
  const style = props.className === undefined ? { ...pinyinLineStyle, ...props.style } : props.style;
  return <Reading pinyin={features.pinyin} text={props.text} style={style} className={props.className} />;
}

type LineLook = { style?: CSSProperties; className?: string };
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
 * `longTextDelayMs` while the typing goes on, and once more after the last keystroke.
 */
function TypedReading({ pinyin, text, ...look }: ReadingProps) {
  const [marked, setMarked] = useState(() => pinyin.keptReadingOf(text)?.marked ?? '');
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
        void pinyin.readTyped(latest.current).then((reading) => setMarked(reading.marked));
      },
      long ? longTextDelayMs : shortTextDelayMs,
    );
  }, [pinyin, text]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return <Line marked={marked} {...look} />;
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

export const pinyinLineStyle: CSSProperties = {
  display: 'block',
  fontSize: 14,
  lineHeight: '20px',
  color: roleColor('onSurfaceVariant'),
  overflowWrap: 'break-word',
};

const sentenceStyle: CSSProperties = {
  display: 'block',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 20px',
};
