import Dialog from '@mui/material/Dialog';
import type { CSSObject } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { roleColor } from '../common/theme/colorRoles';
import { useDialogSlot } from './dialogSlot';

/** As wide as the screen allows, less the dialog's side margins. */
export const fullDialogWidth = 'calc(100vw - 80px)';

/** The paper of the list and grid dialogs: the width of the screen less the insets, at most 560. */
export const fullWidthPaper = { width: fullDialogWidth, maxWidth: `min(560px, ${fullDialogWidth})` };

/**
 * The modal shape every dialog shares: corners of 8 on the surface-container-highest role. The barrier
 * and the back action (Escape) close it without an action.
 */
export function DialogFrame(props: { children: ReactNode; label?: string; paperSx?: CSSObject }) {
  const slot = useDialogSlot();
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      maxWidth={false}
      slotProps={{
        transition: { onExited: slot.removed },
        paper: {
          'aria-label': props.label,
          sx: {
            m: '24px 40px',
            maxWidth: fullDialogWidth,
            borderRadius: '8px',
            bgcolor: roleColor('surfaceContainerHighest'),
            backgroundImage: 'none',
            color: roleColor('onSurface'),
            ...props.paperSx,
          },
        },
      }}
    >
      {props.children}
    </Dialog>
  );
}
