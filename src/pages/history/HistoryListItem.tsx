/** One history row: delete and star on the source line. */
import type { ReactElement } from 'react';
import type { ReadonlyObservable } from '../../common/observable';
import { S } from '../../localization/S';
import type { MenuItem } from '../../widgets/popoverMenu';
import type { History } from '../../storage/history';
import { FavoriteStar } from '../recordList/FavoriteStar';
import { RecordListItem, RowAction } from '../recordList/RecordListItem';

export interface HistoryListItemProps {
  history: History;
  sourceLanguageIcon: ReactElement;
  targetLanguageIcon: ReactElement;
  onDelete: () => void;
  onFavorite: () => void;
  /** The `uuid`s of the favorites. */
  favoriteMarks: ReadonlyObservable<ReadonlySet<string>>;
  onSpeakSource: () => void;
  onSpeakTarget: () => void;
  onCopy: (text: string) => void;
  /** What copying `text` offers at a long press. */
  copyMenu: (text: string) => readonly MenuItem[];
  onShare: () => void;
}

export function HistoryListItem(props: HistoryListItemProps) {
  return (
    <RecordListItem
      record={props.history}
      sourceLanguageIcon={props.sourceLanguageIcon}
      targetLanguageIcon={props.targetLanguageIcon}
      sourceActions={
        <>
          <RowAction label={S.current.actionDelete} icon="delete" onClick={props.onDelete} />
          <FavoriteStar uuid={props.history.uuid} marks={props.favoriteMarks} onToggle={props.onFavorite} />
        </>
      }
      onSpeakSource={props.onSpeakSource}
      onSpeakTarget={props.onSpeakTarget}
      onCopyTarget={() => props.onCopy(props.history.targetContent)}
      targetCopyMenu={() => props.copyMenu(props.history.targetContent)}
      onShare={props.onShare}
    />
  );
}
