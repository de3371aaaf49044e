/** The offer to undo the deletion of a history row, for a few seconds after it, over the list's bottom. */
import { useEffect } from 'react';
import { useObservable } from '../../common/useObservable';
import { S } from '../../localization/S';
import type { HistoryPageState } from './historyPageState';
import '../../widgets/plainButton.css';
import './undoDeleteBar.css';

/** As long as Material's snackbar with an action stays. */
const offerMs = 6_000;

export function UndoDeleteBar({ state }: { state: HistoryPageState }) {
  const deleted = useObservable(state.lastDeleted);
  useEffect(() => {
    if (!deleted) return undefined;
    const timer = setTimeout(() => state.endUndo(), offerMs);
    return () => clearTimeout(timer);
  }, [deleted, state]);
  // The live region is there before its text, so that a screen reader says the text when it comes.
  return (
    <div className="undo-delete-bar" role="status" data-shown={deleted ? '' : undefined}>
      {deleted && (
        <>
          <span>{S.current.recordDeleted}</span>
          <button
            type="button"
            className="plain-button undo-delete-action"
            onClick={() => state.undoDelete()}
          >
            {S.current.actionUndo}
          </button>
        </>
      )}
    </div>
  );
}
