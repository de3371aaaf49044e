import type { Theme } from '@mui/material/styles';
import type { ThemeMode } from '../../config/themeTables';
import type { NavigationBarStyle } from '../../platform/systemBars/types';

/**
 * Only the light mode takes the light style; follow-the-system takes the dark style whatever the system's
 * brightness, as the app has always done.
 */
export function getSystemUiOverlayStyle(
  mode: ThemeMode,
  lightTheme: Theme,
  darkTheme: Theme,
): NavigationBarStyle {
  const light = mode === 'light';
  const { scheme } = (light ? lightTheme : darkTheme).palette;
  return { color: scheme.surfaceContainerHighest, darkIcons: light };
}
