import { useEffect, useMemo, type ReactNode } from 'react';
import { useObservable } from '../common/useObservable';
import { DialogContext, DialogSlotContext } from './dialogSlot';
import type { DialogEntry, DialogStack } from './dialogStack';

/** The one place dialogs are drawn, above `children`, which it never rebuilds. */
export function DialogHost({ stack, children }: { stack: DialogStack; children: ReactNode }) {
  const entries = useObservable(stack.entries);
  useEffect(() => stack.runDueActions(), [stack, entries]);
  return (
    <DialogContext value={stack}>
      {children}
      {entries.map((entry) => (
        <Slot key={entry.id} stack={stack} entry={entry} />
      ))}
    </DialogContext>
  );
}

function Slot({ stack, entry }: { stack: DialogStack; entry: DialogEntry }) {
  const { id, open } = entry;
  const slot = useMemo(
    () => ({
      open,
      close: (then?: () => void) => stack.close(id, then),
      removed: () => stack.remove(id),
    }),
    [stack, id, open],
  );
  return <DialogSlotContext value={slot}>{entry.view}</DialogSlotContext>;
}
