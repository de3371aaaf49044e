import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { roleColor } from '../common/theme/colorRoles';

const trackWidth = 52;
const trackHeight = 32;

/**
 * A Material 3 switch (track 52 × 32, thumb 16 off and 24 on), drawn at `scale`; its tap target is only
 * the drawn size.
 */
export function M3Switch(props: {
  checked: boolean;
  disabled?: boolean;
  scale: number;
  labelledBy?: string;
  onChange?: (checked: boolean) => void;
}) {
  return (
    <Box sx={{ width: trackWidth * props.scale, height: trackHeight * props.scale, flexShrink: 0 }}>
      <Switch
        checked={props.checked}
        disabled={props.disabled ?? false}
        onChange={(_event, checked) => props.onChange?.(checked)}
        onClick={(event) => event.stopPropagation()}
        slotProps={{ input: { 'aria-labelledby': props.labelledBy } }}
        disableRipple
        sx={{
          width: trackWidth,
          height: trackHeight,
          p: 0,
          transform: `scale(${props.scale})`,
          transformOrigin: 'top left',
          '&:has(.Mui-disabled)': { opacity: 0.38 },
          '& .MuiSwitch-switchBase': {
            p: 0,
            m: '8px',
            transitionDuration: '200ms',
            '&.Mui-checked': { m: '4px', transform: 'translateX(20px)' },
            '&.Mui-checked + .MuiSwitch-track': {
              bgcolor: roleColor('primary'),
              borderColor: roleColor('primary'),
              // MUI dims a checked track to half; the Material 3 track is opaque.
              opacity: 1,
            },
            '&.Mui-checked .MuiSwitch-thumb': { width: 24, height: 24, bgcolor: roleColor('onPrimary') },
            '&.Mui-disabled + .MuiSwitch-track': { opacity: 1 },
          },
          '& .MuiSwitch-thumb': { width: 16, height: 16, boxShadow: 'none', bgcolor: roleColor('outline') },
          '& .MuiSwitch-track': {
            boxSizing: 'border-box',
            borderRadius: `${trackHeight / 2}px`,
            border: '2px solid',
            borderColor: roleColor('outline'),
            bgcolor: roleColor('surfaceContainerHighest'),
            opacity: 1,
          },
        }}
      />
    </Box>
  );
}
