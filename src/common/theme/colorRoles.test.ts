/*
 * Holds the pregenerated colour schemes to the properties expected of Material 3 roles, measuring
 * tone and hue with the colour library. It also covers the fallback for unknown seeds and the CSS
 * text built from role names.
 */
import { Hct, argbFromHex } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { defaultThemeColor, themeColorList } from '../../config/themeTables';
import { colorRolesFromSeed, roleColor, roleProperty } from './colorRoles';

const tone = (hex: string) => Hct.fromInt(argbFromHex(hex)).tone;
/**
 * Hue is an angle, so the shorter way round counts: 350 and 10 differ by 340 directly, but by 360
 * - 340 = 20 across zero.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));
/**
 * Listed from lowest to highest; the ordering test below depends on this sequence.
 */
const surfaces = [
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const;

describe('colour roles from the seed', () => {
  it.each([...themeColorList])(
    '%s: tonal-spot primary keeps the seed hue, light dark and dark light',
    (_name, seed) => {
      const light = colorRolesFromSeed(seed, false);
      const dark = colorRolesFromSeed(seed, true);
      // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, which leaves room for
      // rounding to whole RGB values.
      expect(tone(light.primary)).toBeCloseTo(40, 0);
      expect(tone(dark.primary)).toBeCloseTo(80, 0);
      expect(tone(light.surface)).toBeGreaterThan(90);
      expect(tone(dark.surface)).toBeLessThan(10);
      const seedHct = Hct.fromInt(seed);
      // Seeds of almost no colour (blue grey, brown) still give a primary near their hue.
      expect(hueDistance(Hct.fromInt(argbFromHex(light.primary)).hue, seedHct.hue)).toBeLessThan(15);
    },
  );

  it('orders the surface containers away from the surface: darker in light, lighter in dark', () => {
    const seed = 0xff2196f3;
    const lightTones = surfaces.map((role) => tone(colorRolesFromSeed(seed, false)[role]));
    const darkTones = surfaces.map((role) => tone(colorRolesFromSeed(seed, true)[role]));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Equal neighbouring tones would pass too.
    expect([...lightTones].sort((a, b) => b - a)).toEqual(lightTones);
    expect([...darkTones].sort((a, b) => a - b)).toEqual(darkTones);
  });

  it('gives every role as #rrggbb, and distinct seeds distinct schemes', () => {
    const blue = colorRolesFromSeed(0xff2196f3, false);
    for (const value of Object.values(blue)) expect(value).toMatch(/^#[0-9a-f]{6}$/);
    expect(colorRolesFromSeed(0xfff44336, false).primary).not.toBe(blue.primary);
  });

  it('gives a colour outside the sixteen seeds the default scheme, as a damaged setting would hold', () => {
    // This seed has no entry in the table, so the lookup falls through to the default seed's pair,
    // still in the requested brightness.
    expect(colorRolesFromSeed(0xff123456, true)).toEqual(colorRolesFromSeed(defaultThemeColor, true));
  });

  it('names the CSS property after the role, and mixes opacity into the colour', () => {
    expect(roleProperty('surfaceContainerHigh')).toBe('--color-surface-container-high');
    expect(roleColor('onSurface')).toBe('var(--color-on-surface)');
    // The opacity becomes a percentage with at most one decimal: 0.7 * 1000 rounds to 700, and 700
    // / 10 gives 70. At the default of 1 the plain variable is returned without a mix.
    expect(roleColor('onSurface', 0.7)).toBe('color-mix(in srgb, var(--color-on-surface) 70%, transparent)');
  });
});
