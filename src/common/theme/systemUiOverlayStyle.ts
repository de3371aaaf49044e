import type { Color, ThemeMode } from '../../config/themeTables';
import type { NavigationBarStyle } from '../../platform/systemBars/types';
import { colorRolesFromSeed } from './colorRoles';

/**
 * Only the light mode takes the light style; follow-the-system takes the dark style whatever the system's
 * brightness, as the app has always done.
 */
export function getSystemUiOverlayStyle(mode: ThemeMode, seed: Color): NavigationBarStyle {
  const light = mode === 'light';
  return { color: colorRolesFromSeed(seed, !light).surfaceContainerHighest, darkIcons: light };
}
