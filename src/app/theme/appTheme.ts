/** The MUI theme built from one colour scheme: the roles become the palette, the components take Material 3 shapes. */
import { createTheme, type Theme } from '@mui/material/styles';
import type { Color } from '../../config/themeTables';
import { colorRolesFromSeed } from '../../common/theme/colorRoles';
import { fontFamily, typeScale } from './typeScale';

/**
 * MUI's own component texts are left in English: the app shows none of the components they translate, and
 * importing MUI's locale modules would cost the first load an `Intl.NumberFormat` for each.
 */
export function buildAppTheme(seed: Color, dark: boolean): Theme {
  const scheme = colorRolesFromSeed(seed, dark);
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      scheme,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surfaceContainerLow },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
    },
    typography: {
      fontFamily,
      ...typeScale,
      button: { ...typeScale.labelLarge, textTransform: 'none' },
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            titleLarge: 'h2',
            titleMedium: 'h2',
            titleSmall: 'h3',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 20, minHeight: 40, paddingInline: 12 },
          contained: { paddingInline: 24 },
        },
      },
    },
  });
}
