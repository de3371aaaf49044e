/** The history tab: every stored translation, newest first. */
import { useEffect, useState } from 'react';
import { LanguageIconUtils } from '../../config/languageIconUtils';
import { useDialogContext } from '../../dialogs/dialogSlot';
import { S } from '../../localization/S';
import { RecordListPage } from '../recordList/RecordListPage';
import { historyPageStateFor } from './createHistoryPageState';
import { HistoryListItem } from './HistoryListItem';
import { UndoDeleteBar } from './UndoDeleteBar';

export function HistoryPage() {
  const dialogs = useDialogContext();
  const [state] = useState(() => historyPageStateFor(dialogs));
  useEffect(() => state.initState(), [state]);
  const s = S.current;

  return (
    <RecordListPage
      state={state}
      title={s.tabHistory}
      emptyText={s.noHistory}
      exportName="history"
      overList={<UndoDeleteBar state={state} />}
      renderRow={(history) => (
        <HistoryListItem
          history={history}
          sourceLanguageIcon={LanguageIconUtils.getLanguageIcon(history.getSourceLanguage())}
          targetLanguageIcon={LanguageIconUtils.getLanguageIcon(history.getTargetLanguage())}
          onDelete={() => void state.deleteHistory(history)}
          onFavorite={() => state.toggleFavorite(history)}
          favoriteMarks={state.favoriteMarks}
          onSpeakSource={() => state.speakSource(history)}
          onSpeakTarget={() => state.speakTarget(history)}
          onCopy={(text) => state.copyText(text, s.translateOutputCopied)}
          copyMenu={(text) => state.copyMenu(text, history.targetLanguageCode, s.translateOutputCopied)}
          onShare={() => state.share(history)}
        />
      )}
    />
  );
}
