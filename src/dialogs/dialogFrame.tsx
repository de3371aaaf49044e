import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useDialogSlot } from './dialogSlot';
import './dialogFrame.css';

/** Material's timings: a dialog comes in over 225 ms and leaves over 195. */
const enterMs = 225;
const exitMs = 195;

/**
 * The modal shape every dialog and sheet shares, on the native `<dialog>`: the browser keeps the focus
 * inside it and gives it back when it closes, and takes the page below out of reach. A centred dialog has
 * corners of 8 on the surface-container-highest role; a `sheet` comes up from the bottom edge. The barrier
 * and the back action (Escape) close it without an action.
 */
export function DialogFrame(props: {
  children: ReactNode;
  label?: string;
  sheet?: boolean;
  /** A message (a toast) shows above this dialog's top edge, not over its buttons. */
  toastAbove?: boolean;
  className?: string;
}) {
  const slot = useDialogSlot();
  const ref = useRef<HTMLDialogElement>(null);
  const { sheet = false } = props;
  // Set once the frame itself closes the element, whose `close` event then means nothing more.
  const closing = useRef(false);

  useLayoutEffect(() => {
    const dialog = ref.current!;
    closing.current = false;
    dialog.showModal();
    // The dialog itself takes the focus, as a modal did: no control inside shows a focus ring it was not given.
    dialog.focus();
    void motion(dialog, sheet, 'in');
    return () => {
      closing.current = true;
      dialog.close();
    };
  }, [sheet]);

  const { open, removed } = slot;
  useEffect(() => {
    if (open) return;
    const dialog = ref.current!;
    let current = true;
    void motion(dialog, sheet, 'out').then(() => {
      if (!current) return;
      closing.current = true;
      dialog.close();
      removed();
    });
    return () => {
      current = false;
    };
  }, [open, removed, sheet]);

  return (
    <dialog
      ref={ref}
      tabIndex={-1}
      aria-label={props.label}
      data-toast-above={props.toastAbove ? '' : undefined}
      className={['dialog-frame', sheet && 'sheet', props.className].filter(Boolean).join(' ')}
      onCancel={(event) => {
        event.preventDefault();
        slot.close();
      }}
      // The browser may close it without a cancel (a second Escape in a row): it is gone at once then.
      onClose={(event) => {
        // A close of an earlier mount (strict mode draws twice) arrives after the element opened again.
        if (closing.current || event.currentTarget.open) return;
        closing.current = true;
        slot.close();
        removed();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && outside(event.currentTarget, event)) slot.close();
      }}
    >
      {props.children}
    </dialog>
  );
}

/** A click on the barrier lands on the dialog element, outside its box. */
function outside(dialog: HTMLElement, { clientX, clientY }: { clientX: number; clientY: number }) {
  const box = dialog.getBoundingClientRect();
  return clientX < box.left || clientX > box.right || clientY < box.top || clientY > box.bottom;
}

/** The frame's fade (a sheet's slide) and its barrier's fade; resolves when they are over. */
function motion(dialog: HTMLDialogElement, sheet: boolean, way: 'in' | 'out'): Promise<unknown> {
  const timing: KeyframeAnimationOptions =
    way === 'in'
      ? { duration: enterMs, easing: 'cubic-bezier(0, 0, 0.2, 1)' }
      : { duration: exitMs, easing: 'cubic-bezier(0.4, 0, 0.6, 1)', fill: 'forwards' };
  const shown = sheet ? { transform: 'none' } : { opacity: 1 };
  const hidden = sheet ? { transform: 'translateY(100%)' } : { opacity: 0 };
  const frames = way === 'in' ? [hidden, shown] : [shown, hidden];
  const barrier = way === 'in' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  return Promise.all([
    dialog.animate(frames, timing).finished,
    dialog.animate(barrier, { ...timing, pseudoElement: '::backdrop' }).finished,
  ]).catch(() => undefined);
}
