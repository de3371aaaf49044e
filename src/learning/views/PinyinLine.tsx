/**
 * The pinyin line under a Chinese text, marked as pinyin for screen readers. Nothing shows for another
 * language, with the setting off, or until the reading is there. The text being typed (`typed`) is read
 * after a pause in the typing, longer for a long text, so that a keystroke never waits for it.
 */
import { useEffect, useState, type CSSProperties } from 'react';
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
}

/** Texts up to this length are read after a short pause; longer ones at most every `longTextDelayMs`. */
const shortText = 500;
const shortTextDelayMs = 60;
const longTextDelayMs = 200;

export function PinyinLine(props: PinyinLineProps) {
  const features = useObservable(useService(LearningLoader).features);
  const shown = useObservable(useService(ConfigService).showPinyin);
  if (!features || !shown || props.languageCode !== 'zh' || props.text.trim() === '') return null;
  const Reading = props.typed ? TypedReading : KeptReading;
  return <Reading pinyin={features.pinyin} text={props.text} style={props.style} />;
}

type ReadingProps = { pinyin: PinyinService; text: string; style?: CSSProperties };

function KeptReading({ pinyin, text, style }: ReadingProps) {
  useObservable(pinyin.readingsChanged);
  const reading = pinyin.keptReadingOf(text);
  useEffect(() => {
    if (!reading) pinyin.request([text]);
  }, [pinyin, text, reading]);
  return <Line marked={reading?.marked ?? ''} style={style} />;
}

function TypedReading({ pinyin, text, style }: ReadingProps) {
  const [marked, setMarked] = useState(() => pinyin.keptReadingOf(text)?.marked ?? '');
  useEffect(() => {
    let current = true;
    const timer = setTimeout(
      () => {
        void pinyin.readTyped(text).then((reading) => {
          if (current) setMarked(reading.marked);
        });
      },
      text.length > shortText ? longTextDelayMs : shortTextDelayMs,
    );
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [pinyin, text]);
  return <Line marked={marked} style={style} />;
}

function Line({ marked, style }: { marked: string; style?: CSSProperties }) {
  if (marked === '') return null;
  return (
    <span lang="zh-Latn-pinyin" data-testid="pinyin" style={{ ...lineStyle, ...style }}>
      {marked}
    </span>
  );
}

const lineStyle: CSSProperties = {
  display: 'block',
  fontSize: 14,
  lineHeight: '20px',
  color: roleColor('onSurfaceVariant'),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};
