import { describe, expect, it } from 'vitest';
import { defaultThemeColor } from '../../config/themeTables';
import { colorRolesFromSeed } from '../theme/colorRoles';
import { appShellColors } from './appShellMarkup';

describe('app shell', () => {
  it("draws in the light scheme of the default colour, the app's first theme", () => {
    const roles = colorRolesFromSeed(defaultThemeColor, false);
    expect(appShellColors).toEqual(
      Object.fromEntries(
        Object.keys(appShellColors).map((role) => [role, roles[role as keyof typeof roles]]),
      ),
    );
  });
});
