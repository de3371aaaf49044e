import { roleVariables, type ColorRoles } from '../../common/theme/colorRoles';
import { navigationBarHeight } from '../../pages/mainPage/navigationBar';

/**
 * The theme's colours as one small style sheet: the role variables every view is coloured with, and the
 * page's own colours.
 */
export function themeStyle(roles: ColorRoles, dark: boolean): string {
  const variables = Object.entries({
    ...roleVariables(roles),
    'color-scheme': dark ? 'dark' : 'light',
    '--toast-bottom': `${navigationBarHeight + 16}px`,
    // Material's shades of an icon button and of a disabled control, which the views' buttons keep.
    '--hover-shade': dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
    '--action-active': dark ? '#fff' : 'rgba(0, 0, 0, 0.54)',
    '--action-disabled': dark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.26)',
    '--action-disabled-background': dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
    '--focus-shade': dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
    // A raised surface is lighter in the dark, as Material's papers are.
    '--menu-overlay': dark ? 'linear-gradient(rgba(255, 255, 255, 0.11), rgba(255, 255, 255, 0.11))' : 'none',
  })
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  return (
    `:root{${variables}}` +
    `body{color:${roles.onSurface};background-color:${roles.surface}}` +
    `body::backdrop{background-color:${roles.surface}}`
  );
}
