/**
 * The pinyin line under a Chinese text, marked as pinyin for screen readers. Nothing shows for another
 * language, with the setting off, or until the reading is there. The text being typed (`typed`) is read
 * in the worker a little after the keystrokes, so that a keystroke never waits for it, and shown as its
 * words with their pinyin, to tap. A kept text is drawn as words above it (`WordedText`, `RecordText`),
 * whose words carry their pinyin: the line then stands only under a text too long for words.
 */
import { useEffect, type CSSProperties } from 'react';
import { useService } from '../../common/registry/useService';
import { roleColor } from '../../common/theme/colorRoles';
import { useObservable } from '../../common/useObservable';
import { ConfigService } from '../../config/configService';
import { LearningLoader } from '../learningLoader';

export interface PinyinLineProps {
  text: string;
  languageCode: string;
  typed?: boolean;
  style?: CSSProperties;
  /** Set where a rule set around styles the line (`pinyinLineStyle`), instead of a style per line. */
  className?: string;
}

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
  const style = props.className === undefined ? { ...pinyinLineStyle, ...props.style } : props.style;
  const { PinyinReading } = features;
  return <PinyinReading {...props} style={style} />;
}

const pinyinLineStyle: CSSProperties = {
  display: 'block',
  fontSize: 14,
  lineHeight: '20px',
  color: roleColor('onSurfaceVariant'),
  overflowWrap: 'break-word',
};
