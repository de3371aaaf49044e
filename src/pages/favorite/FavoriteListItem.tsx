/** One favorite row: delete and copy on the source line, and no star. */
import type { ReactElement } from 'react';
import { S } from '../../localization/S';
import type { Favorite } from '../../storage/favorite';
import { RecordListItem, RowAction } from '../recordList/RecordListItem';

export interface FavoriteListItemProps {
  favorite: Favorite;
  sourceLanguageIcon: ReactElement;
  targetLanguageIcon: ReactElement;
  onDelete: () => void;
  onSpeakSource: () => void;
  onSpeakTarget: () => void;
  onCopySource: () => void;
  onCopyTarget: () => void;
  onShare: () => void;
}

export function FavoriteListItem(props: FavoriteListItemProps) {
  return (
    <RecordListItem
      record={props.favorite}
      sourceLanguageIcon={props.sourceLanguageIcon}
      targetLanguageIcon={props.targetLanguageIcon}
      sourceActions={
        <>
          <RowAction label={S.current.actionDelete} icon="delete" onClick={props.onDelete} />
          <RowAction label={S.current.actionCopy} icon="copy" onClick={props.onCopySource} />
        </>
      }
      onSpeakSource={props.onSpeakSource}
      onSpeakTarget={props.onSpeakTarget}
      onCopyTarget={props.onCopyTarget}
      onShare={props.onShare}
    />
  );
}
