/**
 * A text shown as words to tap once the learning features are there (each opens the word sheet; a Chinese
 * word carries its pinyin while pinyin is shown), and as plain text until then. The panels' pinyin lines ask for the features; a result always has one, under
 * it or under the input.
 */
import { useService } from '../../common/registry/useService';
import { useObservable } from '../../common/useObservable';
import { LearningLoader } from '../learningLoader';

export function WordedText(props: { text: string; languageCode: string; otherLanguageCode: string }) {
  const features = useObservable(useService(LearningLoader).features);
  return features ? <features.Words {...props} /> : props.text;
}
