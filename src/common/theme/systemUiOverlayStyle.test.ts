/*
 * Pins the bar colour and icon brightness for each theme mode. The expected colours come from the
 * same role generator as the real ones, so a change in the colour library does not break these
 * cases; only picking another role or brightness does.
 */
import { describe, expect, it } from 'vitest';
import type { ThemeMode } from '../../config/themeTables';
import { colorRolesFromSeed } from './colorRoles';
import { getSystemUiOverlayStyle } from './systemUiOverlayStyle';

const seed = 0xff673ab7;
const light = colorRolesFromSeed(seed, false);
const dark = colorRolesFromSeed(seed, true);

describe('getSystemUiOverlayStyle', () => {
  it.each<[ThemeMode, string, boolean]>([
    ['light', light.surfaceContainerHighest, true],
    ['dark', dark.surfaceContainerHighest, false],
    // Follow-the-system always takes the dark style, whatever the system's brightness.
    ['system', dark.surfaceContainerHighest, false],
  ])('%s: bar %s, dark icons %s', (mode, color, darkIcons) => {
    expect(getSystemUiOverlayStyle(mode, seed)).toEqual({ color, darkIcons });
  });

  it('follows a new seed', () => {
    // Compares two seeds in the same mode, so only the seed can account for the difference.
    expect(getSystemUiOverlayStyle('light', 0xff009688).color).not.toBe(
      getSystemUiOverlayStyle('light', seed).color,
    );
  });
});
