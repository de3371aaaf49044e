import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import { useContext } from 'react';
import { colorToCss, type Color } from '../config/themeTables';
import { GridCellContext } from './gridCellContext';

/** A colour swatch, darkened a little by a black veil, with a white tick when it is the chosen one. */
export function ThemeColorWidget(props: {
  color: Color;
  width: number;
  height: number;
  isSelected: boolean;
}) {
  const fillsCell = useContext(GridCellContext);
  return (
    <Box
      data-selected={props.isSelected}
      sx={{
        position: 'relative',
        width: fillsCell ? '100%' : props.width,
        height: fillsCell ? '100%' : props.height,
        borderRadius: '5px',
        bgcolor: colorToCss(props.color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '&::before': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          bgcolor: 'rgba(0, 0, 0, 0.12)',
        },
      }}
    >
      {props.isSelected && <CheckRounded sx={{ position: 'relative', color: '#fff' }} />}
    </Box>
  );
}
