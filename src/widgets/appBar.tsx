/**
 * The one top bar of the four tabs: a title at the start (or content of the screen's own), the actions at
 * the end, their icons as far from the edge as the title, below the status bar's inset.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { roleColor } from '../app/theme/colorRoles';
import { topBarInset } from './topBarInset';

export const appBarHeight = 64;

export function AppBar(props: { title: ReactNode; actions?: ReactNode }) {
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: appBarHeight,
        // An icon button draws its 24-pixel icon 8 pixels inside: 8 more put it 16 from the edge, as the title.
        paddingInline: '16px 8px',
        ...topBarInset,
        bgcolor: roleColor('surface'),
      }}
    >
      {typeof props.title === 'string' ? (
        <Typography
          variant="titleLarge"
          component="h1"
          sx={{ flex: 1, minWidth: 0, color: roleColor('onSurface') }}
        >
          {props.title}
        </Typography>
      ) : (
        props.title
      )}
      {props.actions}
    </Box>
  );
}
