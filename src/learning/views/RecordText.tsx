/**
 * A record's text as words, each Chinese word with its pinyin while pinyin is shown. While the list is
 * searched the text stays as it is: the list marks the matches over it (`followSearchMarks`).
 */
import { useService } from '../../common/registry/useService';
import { useObservable } from '../../common/useObservable';
import { LearningLoader } from '../learningLoader';
import { PinyinLine } from './PinyinLine';

export interface RecordTextProps {
  text: string;
  languageCode: string;
  /** The record's other side, into which a tapped word is translated. */
  otherLanguageCode: string;
}

export function RecordText(props: RecordTextProps) {
  const { text, languageCode } = props;
  const features = useObservable(useService(LearningLoader).features);
  return (
    <>
      <p>{features ? <features.Words {...props} /> : text}</p>
      <PinyinLine text={text} languageCode={languageCode} className="pinyin" />
    </>
  );
}
