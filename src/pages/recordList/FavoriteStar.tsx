import type { ReadonlyObservable } from '../../common/observable';
import { useObservable } from '../../common/useObservable';
import { S } from '../../localization/S';
import { RowAction } from './RecordListItem';

/**
 * A row's star, filled while the translation is a favorite. It follows the marks itself: a row is built
 * again only for another record.
 */
export function FavoriteStar(props: {
  uuid: string;
  marks: ReadonlyObservable<ReadonlySet<string>>;
  onToggle: () => void;
}) {
  const marked = useObservable(props.marks).has(props.uuid);
  return (
    <RowAction
      label={S.current.actionFavorite}
      icon={marked ? 'favoriteMarked' : 'favorite'}
      pressed={marked}
      onClick={props.onToggle}
    />
  );
}
