/**
 * A text shown as words to tap once the learning features are there (each opens the word sheet), each
 * Chinese word with its pinyin while pinyin is shown, and as plain text until then. The panels' pinyin
 * lines ask for the features; a result always has one, under it or under the input.
 */
import { useService } from '../../app/di/useService';
import { useObservable } from '../../common/useObservable';
import { ConfigService } from '../../config/configService';
import { LearningLoader } from '../learningLoader';

export function WordedText(props: { text: string; languageCode: string; otherLanguageCode: string }) {
  const features = useObservable(useService(LearningLoader).features);
  const withPinyin = useObservable(useService(ConfigService).showPinyin);
  return features ? <features.Words {...props} withPinyin={withPinyin} /> : props.text;
}
