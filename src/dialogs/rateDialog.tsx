import Close from '@mui/icons-material/Close';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { roleColor } from '../common/theme/colorRoles';
import { S } from '../localization/S';
import { DialogFrame } from './dialogFrame';
import { useDialogSlot } from './dialogSlot';

export interface RateDialogActions {
  /** Receives the never-show choice. */
  onExit: (neverShow: boolean) => void;
  onRate: () => void;
  onFeedback: () => void;
}

/** Asked at a back press that would leave the app. Every way of closing it other than its buttons does nothing. */
export function RateDialog({ onExit, onRate, onFeedback }: RateDialogActions) {
  const { close } = useDialogSlot();
  const [neverShow, setNeverShow] = useState(false);
  const s = S.current;
  const RadioMark = neverShow ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <DialogFrame label={s.exitTip} paperSx={{ width: 300, maxHeight: '40vh' }}>
      <Box sx={{ p: '12px 20px 12px', overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="titleLarge" sx={{ fontSize: 18, flex: 1 }}>
            {s.exitTip}
          </Typography>
          <IconButton
            aria-label={s.cancel}
            onClick={() => close()}
            sx={{ mr: -1, opacity: 0.6, color: 'inherit' }}
          >
            <Close />
          </IconButton>
        </Box>
        <Typography variant="bodyMedium" sx={{ lineHeight: 1.6, mb: '10px' }}>
          {s.exitRateDesc}
        </Typography>
        <Button variant="contained" fullWidth onClick={() => close(onRate)}>
          {s.exitRateFiveStar}
        </Button>
        <ButtonBase
          onClick={() => close(onFeedback)}
          sx={{
            display: 'flex',
            mx: 'auto',
            mt: '10px',
            p: '4px 8px',
            borderRadius: '4px',
            color: roleColor('outline'),
          }}
        >
          <Typography variant="bodyMedium">{s.exitRateFeedback}</Typography>
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '20px' }}>
          <ButtonBase
            role="checkbox"
            aria-checked={neverShow}
            onClick={() => setNeverShow((shown) => !shown)}
            sx={{ gap: '4px', py: '4px', borderRadius: '4px', color: roleColor('primary') }}
          >
            <RadioMark sx={{ fontSize: 15 }} />
            <Typography sx={{ fontSize: 13 }}>{s.exitRateNeverShow}</Typography>
          </ButtonBase>
          <Button onClick={() => close(() => onExit(neverShow))} sx={{ ml: 'auto', mr: -1.5 }}>
            {s.exit}
          </Button>
        </Box>
      </Box>
    </DialogFrame>
  );
}
