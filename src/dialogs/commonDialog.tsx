import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import { S } from '../localization/S';
import { DialogFrame } from './dialogFrame';
import { useDialogSlot } from './dialogSlot';

/** A confirmation without a title; a text too long for its box is cut off, not scrolled. */
export function CommonDialog({ content, onConfirm }: { content: string; onConfirm: () => void }) {
  const { close } = useDialogSlot();
  const s = S.current;
  return (
    <DialogFrame label={content}>
      <Box sx={{ p: '20px 22px 10px' }}>
        <Box sx={{ width: 300, maxWidth: '100%', maxHeight: '40vh', overflow: 'hidden' }}>
          <Typography variant="bodyLarge" sx={{ lineHeight: 1.6 }}>
            {content}
          </Typography>
        </Box>
      </Box>
      <DialogActions sx={{ p: '8px 8px 5px' }}>
        <Button onClick={() => close()}>{s.cancel}</Button>
        <Button onClick={() => close(onConfirm)}>{s.okay}</Button>
      </DialogActions>
    </DialogFrame>
  );
}
