import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { roleColor } from '../common/theme/colorRoles';
import { M3Switch } from './m3Switch';

export interface SettingsSwitchTileProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  value: boolean;
  /** Receives the requested state; without it the row is dimmed and ignores taps. */
  onChanged?: (value: boolean) => void;
  scale?: number;
  radius?: number;
}

/** A switch row: the switch or the rest of the row asks for the other state; the row never flips `value` itself. */
export function SettingsSwitchTile({ scale = 0.9, radius = 8, ...props }: SettingsSwitchTileProps) {
  const titleId = useId();
  const { onChanged, value } = props;
  const strong = roleColor('onSurface', onChanged ? 1 : 0.4);
  // The second line stays readable on a dimmed row: there it says why the switch is off.
  const weak = roleColor('onSurface', 0.7);
  const content = (
    <>
      <Box sx={{ display: 'flex', mr: '15px', color: strong }}>{props.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} variant="bodyLarge" sx={{ color: strong }}>
          {props.title}
        </Typography>
        {props.subtitle !== undefined && (
          <Typography variant="bodyMedium" sx={{ mt: '5px', color: weak }}>
            {props.subtitle}
          </Typography>
        )}
      </Box>
      <M3Switch
        checked={value}
        disabled={!onChanged}
        scale={scale}
        labelledBy={titleId}
        onChange={onChanged}
      />
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    textAlign: 'start',
    p: '10px 16px',
    borderRadius: `${radius}px`,
  } as const;
  return onChanged ? (
    <ButtonBase component="div" role="presentation" tabIndex={-1} onClick={() => onChanged(!value)} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box aria-disabled sx={sx}>
      {content}
    </Box>
  );
}
