import { describe, expect, it } from 'vitest';
import type { ThemeMode } from '../../config/themeTables';
import { buildAppTheme } from './appTheme';
import { getSystemUiOverlayStyle } from './systemUiOverlayStyle';

const light = buildAppTheme(0xff673ab7, false);
const dark = buildAppTheme(0xff673ab7, true);

describe('getSystemUiOverlayStyle', () => {
  it.each<[ThemeMode, string, boolean]>([
    ['light', light.palette.scheme.surfaceContainerHighest, true],
    ['dark', dark.palette.scheme.surfaceContainerHighest, false],
    // Follow-the-system always takes the dark style, whatever the system's brightness.
    ['system', dark.palette.scheme.surfaceContainerHighest, false],
  ])('%s: bar %s, dark icons %s', (mode, color, darkIcons) => {
    expect(getSystemUiOverlayStyle(mode, light, dark)).toEqual({ color, darkIcons });
  });

  it('follows a new seed', () => {
    const teal = buildAppTheme(0xff009688, false);
    expect(getSystemUiOverlayStyle('light', teal, dark).color).not.toBe(
      getSystemUiOverlayStyle('light', light, dark).color,
    );
  });
});
