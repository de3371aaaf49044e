import { Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { useObservable } from '../common/useObservable';
import { DialogContext, DialogSlotContext } from './dialogSlot';
import type { DialogEntry, DialogStack } from './dialogStack';

/**
 * The one place dialogs are drawn, above `children`, which it never rebuilds. The dialogs' views may still
 * be on their way when the first one opens.
 */
export function DialogHost({ stack, children }: { stack: DialogStack; children: ReactNode }) {
  const entries = useObservable(stack.entries);
  useEffect(() => stack.runDueActions(), [stack, entries]);
  return (
    <DialogContext value={stack}>
      {children}
      {entries.length > 0 && (
        <Suspense fallback={null}>
          {entries.map((entry) => (
            <Slot key={entry.id} stack={stack} entry={entry} />
          ))}
        </Suspense>
      )}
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
