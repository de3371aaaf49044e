/**
 * The search bar at the top of a record list: a rounded field with the search icon and a clear button.
 * The field shows each keystroke in a frame of its own, with nothing rendered for it; the list follows in
 * the task after that frame, so that filtering and drawing the rows a query finds never hold the typed
 * character back. Keystrokes that come before the list has followed are searched as one, the latest text.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ReadonlyObservable } from '../../common/observable';
import { useObservable } from '../../common/useObservable';
import { S } from '../../localization/S';
import { IconButton } from '../../widgets/buttons';
import { Icon } from '../../widgets/icon';
import { icons } from '../../widgets/icons';
import './searchField.css';

export function SearchField(props: { query: ReadonlyObservable<string>; onChange: (text: string) => void }) {
  const query = useObservable(props.query);
  const input = useRef<HTMLInputElement>(null);
  const { search, searched, drop } = useSearchAfterPaint(props.onChange);
  // The field holds what is typed (a keystroke renders nothing); a query set from elsewhere (cleared, or a
  // page's state drawn again) is written into it and replaces what waited to be searched, but never the
  // field's own older text over a newer one.
  useEffect(() => {
    if (query === searched.current || !input.current) return;
    drop();
    input.current.value = query;
  }, [query, searched, drop]);
  return (
    <div role="search" className="search-field">
      <Icon path={icons.search} className="search-field-icon" />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        defaultValue={query}
        onChange={(event) => search(event.target.value)}
        placeholder={S.current.searchHint}
        aria-label={S.current.searchHint}
      />
      {/* Shown by the style sheet while the field holds a text. */}
      <IconButton
        label={S.current.actionClearSearch}
        icon={icons.close}
        className="search-field-clear"
        onClick={() => {
          if (input.current) input.current.value = '';
          search('');
        }}
      />
    </div>
  );
}

/**
 * Calls `onChange` with the latest text once the frame that shows it has painted: a task queued by an
 * animation frame's callback runs after that frame.
 */
function useSearchAfterPaint(onChange: (text: string) => void) {
  const latest = useRef({ onChange, text: undefined as string | undefined });
  /** The text last handed to `onChange`. */
  const searched = useRef<string | undefined>(undefined);
  useEffect(() => {
    latest.current.onChange = onChange;
  });
  const frame = useRef<number | undefined>(undefined);
  const task = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const applyPending = () => {
    const { text, onChange: apply } = latest.current;
    latest.current.text = undefined;
    if (text === undefined) return;
    searched.current = text;
    apply(text);
  };
  // A field that goes before its frame (the page left at once) still searches what was typed.
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      clearTimeout(task.current);
      frame.current = task.current = undefined;
      applyPending();
    },
    [],
  );
  const search = (text: string) => {
    latest.current.text = text;
    if (frame.current !== undefined || task.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      task.current = setTimeout(() => {
        task.current = undefined;
        applyPending();
      }, 0);
    });
  };
  const drop = useCallback(() => {
    latest.current.text = undefined;
  }, []);
  return { search, searched, drop };
}
