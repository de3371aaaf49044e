import type { CSSObject } from '@mui/material/styles';
import { roleColor } from '../common/theme/colorRoles';

/**
 * A vertical scroll view whose bar stays drawn while the content can scroll, instead of the overlay bar
 * that phones hide between touches.
 */
export function visibleScrollBar(thickness: number, radius: number): CSSObject {
  return {
    overflowY: 'auto',
    '&::-webkit-scrollbar': { width: thickness },
    '&::-webkit-scrollbar-track': { background: 'transparent' },
    '&::-webkit-scrollbar-thumb': { borderRadius: `${radius}px`, background: roleColor('onSurface', 0.4) },
    '@supports not selector(::-webkit-scrollbar)': { scrollbarWidth: 'thin' },
  };
}
