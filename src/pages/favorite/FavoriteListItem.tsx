/**
 * One favorite row: its star, filled, on the source line, which unmarks it; share and the one copy on the
 * target line, as in the history.
 */
import type { ReactElement } from 'react';
import { S } from '../../localization/S';
import type { MenuItem } from '../../widgets/popoverMenu';
import type { Favorite } from '../../storage/favorite';
import { RecordListItem, RowAction } from '../recordList/RecordListItem';

export interface FavoriteListItemProps {
  favorite: Favorite;
  sourceLanguageIcon: ReactElement;
  targetLanguageIcon: ReactElement;
  onDelete: () => void;
  onSpeakSource: () => void;
  onSpeakTarget: () => void;
  onCopyTarget: () => void;
  targetCopyMenu: () => readonly MenuItem[];
  onShare: () => void;
}

export function FavoriteListItem(props: FavoriteListItemProps) {
  return (
    <RecordListItem
      record={props.favorite}
      sourceLanguageIcon={props.sourceLanguageIcon}
      targetLanguageIcon={props.targetLanguageIcon}
      sourceActions={
        <RowAction label={S.current.actionFavorite} icon="favoriteMarked" pressed onClick={props.onDelete} />
      }
      onSpeakSource={props.onSpeakSource}
      onSpeakTarget={props.onSpeakTarget}
      onCopyTarget={props.onCopyTarget}
      targetCopyMenu={props.targetCopyMenu}
      onShare={props.onShare}
    />
  );
}
