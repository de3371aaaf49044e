/** The search bar at the top of a record list: a rounded field with the search icon and a clear button. */
import type { ReadonlyObservable } from '../../common/observable';
import { useObservable } from '../../common/useObservable';
import { S } from '../../localization/S';
import { IconButton } from '../../widgets/buttons';
import { Icon } from '../../widgets/icon';
import { icons } from '../../widgets/icons';
import './searchField.css';

export function SearchField(props: { query: ReadonlyObservable<string>; onChange: (text: string) => void }) {
  const text = useObservable(props.query);
  return (
    <div role="search" className="search-field">
      <Icon path={icons.search} className="search-field-icon" />
      <input
        type="search"
        enterKeyHint="search"
        value={text}
        onChange={(event) => props.onChange(event.target.value)}
        placeholder={S.current.searchHint}
        aria-label={S.current.searchHint}
      />
      {text !== '' && (
        <IconButton
          label={S.current.actionClearSearch}
          icon={icons.close}
          className="search-field-clear"
          onClick={() => props.onChange('')}
        />
      )}
    </div>
  );
}
