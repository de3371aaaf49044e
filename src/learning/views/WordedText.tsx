/**
 * A text shown as words to tap once the learning features are there (each opens the word sheet), and as
 * plain text until then. Showing one asks for the features.
 */
import { useEffect } from 'react';
import { useService } from '../../app/di/useService';
import { useObservable } from '../../common/useObservable';
import { LearningLoader } from '../learningLoader';

export function WordedText(props: { text: string; languageCode: string; otherLanguageCode: string }) {
  const loader = useService(LearningLoader);
  const features = useObservable(loader.features);
  const wanted = props.text.trim() !== '';
  useEffect(() => {
    if (wanted) loader.load();
  }, [loader, wanted]);
  return features ? <features.Words {...props} /> : props.text;
}
