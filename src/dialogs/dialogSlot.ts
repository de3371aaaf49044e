import { createContext, useContext } from 'react';
import type { DialogStack } from './dialogStack';

/** What one dialog view knows of its place in the stack. */
export interface DialogSlot {
  readonly open: boolean;
  /** Closes the dialog; `then` runs after it has been removed. */
  readonly close: (then?: () => void) => void;
  /** Called when the exit animation is over. */
  readonly removed: () => void;
}

export const DialogSlotContext = createContext<DialogSlot | undefined>(undefined);

export function useDialogSlot(): DialogSlot {
  const slot = useContext(DialogSlotContext);
  if (!slot) throw new Error('A dialog view is shown only through DialogUtils');
  return slot;
}

/** The screen's handle for DialogUtils, given by the root's DialogHost. */
export const DialogContext = createContext<DialogStack | undefined>(undefined);

export function useDialogContext(): DialogStack {
  const stack = useContext(DialogContext);
  if (!stack) throw new Error('No DialogHost above this view');
  return stack;
}
