import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { roleColor } from '../common/theme/colorRoles';

export interface SettingsListItemProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** Shown at the row's end unless `trailing` is given. */
  value?: string;
  trailing?: ReactNode;
  /** Without it the row does not react, and shows no chevron. */
  onTap?: () => void;
  radius?: number;
  showArrow?: boolean;
}

/** A settings row; it shows its setting and reports the tap, never changing anything itself. */
export function SettingsListItem({ radius = 8, showArrow = false, ...props }: SettingsListItemProps) {
  const body = roleColor('onSurface');
  const end =
    props.trailing ??
    (props.value !== undefined && <Typography variant="bodyMedium">{props.value}</Typography>);
  const content = (
    <>
      <Box sx={{ display: 'flex', mr: '16px' }}>{props.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge">{props.title}</Typography>
        {props.subtitle !== undefined && (
          <Typography variant="bodyMedium" sx={{ mt: '5px', color: roleColor('onSurface', 0.7) }}>
            {props.subtitle}
          </Typography>
        )}
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      {/* Every trailing control ends at the row's padding, as the switches do. */}
      {end}
      {showArrow && props.onTap && <ChevronRight data-arrow sx={{ ml: '12px', opacity: 0.75 }} />}
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    textAlign: 'start',
    p: '15px 16px',
    borderRadius: `${radius}px`,
    color: body,
  } as const;
  return props.onTap ? (
    <ButtonBase component="div" onClick={props.onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}
