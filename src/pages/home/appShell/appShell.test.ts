/*
 * Compares the colours written out for the shell with the scheme computed from the default seed,
 * so a change to either one alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { defaultThemeColor } from '../../../config/themeTables';
import { colorRolesFromSeed } from '../../../common/theme/colorRoles';
import { appShellColors, appShellDarkColors } from './appShellMarkup';

describe('app shell', () => {
  it.each([
    ['light', appShellColors, false],
    ['dark', appShellDarkColors, true],
  ] as const)(
    "draws a %s system in that scheme of the default colour, the app's first theme",
    (_, colors, dark) => {
      const roles = colorRolesFromSeed(defaultThemeColor, dark);
      // Only the roles the shell lists are compared, not the whole scheme.
      expect(colors).toEqual(
        Object.fromEntries(Object.keys(colors).map((role) => [role, roles[role as keyof typeof roles]])),
      );
    },
  );
});
