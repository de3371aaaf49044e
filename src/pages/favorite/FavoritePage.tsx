/** The favorites tab: the marked translations, each once. */
import { useEffect, useState } from 'react';
import { useService } from '../../common/registry/useService';
import { useObservable } from '../../common/useObservable';
import { LanguageIconUtils } from '../../config/languageIconUtils';
import { LearningLoader } from '../../learning/learningLoader';
import { useDialogContext } from '../../dialogs/dialogSlot';
import { S } from '../../localization/S';
import { RecordListPage } from '../recordList/RecordListPage';
import { favoritePageStateFor } from './createFavoritePageState';
import { FavoriteListItem } from './FavoriteListItem';

export function FavoritePage() {
  const dialogs = useDialogContext();
  const [state] = useState(() => favoritePageStateFor(dialogs));
  useEffect(() => state.initState(), [state]);
  const s = S.current;
  const features = useObservable(useService(LearningLoader).features);

  return (
    <RecordListPage
      state={state}
      aboveList={features && <features.ReviewBar deck={features.reviewDeck()} />}
      overPage={
        features && (
          <features.ReviewScreen
            deck={features.reviewDeck()}
            pinyin={features.pinyin}
            speak={features.speak}
          />
        )
      }
      title={s.tabFavorites}
      emptyText={s.noFavorites}
      exportName="favorites"
      exportsReview
      renderRow={(favorite) => (
        <FavoriteListItem
          favorite={favorite}
          sourceLanguageIcon={LanguageIconUtils.getLanguageIcon(favorite.getSourceLanguage())}
          targetLanguageIcon={LanguageIconUtils.getLanguageIcon(favorite.getTargetLanguage())}
          onDelete={() => void state.unmark(favorite)}
          onSpeakSource={() => state.speakSource(favorite)}
          onSpeakTarget={() => state.speakTarget(favorite)}
          onCopyTarget={() => state.copyText(favorite.targetContent, s.translateOutputCopied)}
          targetCopyMenu={() =>
            state.copyMenu(favorite.targetContent, favorite.targetLanguageCode, s.translateOutputCopied)
          }
          onShare={() => state.share(favorite)}
        />
      )}
    />
  );
}
