/**
 * A record's text as words, each Chinese word with its pinyin while pinyin is shown; while the list is
 * searched, the text with its matches marked and its pinyin line under it. The marks and the line take
 * their styles from the list's one rule set (`recordList.css`).
 */
import { createContext, useContext } from 'react';
import { useService } from '../../common/registry/useService';
import { useObservable } from '../../common/useObservable';
import type { LearningFeatures } from '../learningFeatures';
import { LearningLoader } from '../learningLoader';
import { PinyinLine } from './PinyinLine';
import { useKeptReading } from './useKeptReading';

/** The search field's text of the list around; empty outside a search. */
export const SearchQueryContext = createContext('');

export interface RecordTextProps {
  text: string;
  languageCode: string;
  /** The record's other side, into which a tapped word is translated. */
  otherLanguageCode: string;
}

export function RecordText(props: RecordTextProps) {
  const { text, languageCode } = props;
  const query = useContext(SearchQueryContext).trim();
  return (
    <>
      <p>
        <Highlighted {...props} query={query} />
      </p>
      <PinyinLine text={text} languageCode={languageCode} className="pinyin" besidePlainText={query !== ''} />
    </>
  );
}

/** Words to tap, or the search's marks while the list is searched. */
function Highlighted({ query, ...props }: RecordTextProps & { query: string }) {
  const features = useObservable(useService(LearningLoader).features);
  if (!features) return props.text;
  if (!query) return <features.Words {...props} />;
  return <Marked text={props.text} query={query} features={features} />;
}

/** Follows the readings too: a Chinese text is found by its pinyin once its reading is there. */
function Marked({ text, query, features }: { text: string; query: string; features: LearningFeatures }) {
  const reading = useKeptReading(features.pinyin, text);
  const ranges = features.highlightRanges(text, features.parseQuery(query), reading);
  if (ranges.length === 0) return text;
  const parts = [];
  let at = 0;
  for (const [start, end] of ranges) {
    if (start > at) parts.push(text.slice(at, start));
    parts.push(<mark key={start}>{text.slice(start, end)}</mark>);
    at = end;
  }
  parts.push(text.slice(at));
  return parts;
}
