/**
 * A record's text as words, each Chinese word with its pinyin while pinyin is shown. While the list is
 * searched the text stays as it is: the list marks the matches over it (`followSearchMarks`). In a row that a
 * fast scroll brought in (`PlainTextContext`) it is plain text until the list calms.
 */
import { useContext } from 'react';
import { useService } from '../../common/registry/useService';
import { useObservable } from '../../common/useObservable';
import { LearningLoader } from '../learningLoader';
import { PinyinLine } from './PinyinLine';
import { PlainTextContext } from './plainTextContext';

export interface RecordTextProps {
  text: string;
  languageCode: string;
  /** The record's other side, into which a tapped word is translated. */
  otherLanguageCode: string;
}

export function RecordText(props: RecordTextProps) {
  const { text, languageCode } = props;
  const features = useObservable(useService(LearningLoader).features);
  const plain = useContext(PlainTextContext);
  return (
    <>
      <p>{features && !plain ? <features.Words {...props} /> : text}</p>
      {!plain && <PinyinLine text={text} languageCode={languageCode} className="pinyin" />}
    </>
  );
}
