/**
 * The Material 3 colour roles of one scheme, generated from the seed colour with the tonal-spot variant.
 * The schemes of the sixteen seeds are generated ahead, into `colorSchemes.json` (a test holds it to the
 * colour library), so that the library stays out of the app: it was an eighth of the first load.
 */
import type { DynamicScheme } from '@material/material-color-utilities';
import { colorToCss, defaultThemeColor, type Color } from '../../config/themeTables';
import schemes from './colorSchemes.json' with { type: 'json' };

export const roleNames = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const satisfies readonly (keyof DynamicScheme)[];

export type ColorRole = (typeof roleNames)[number];

/** Every role as a CSS colour "#rrggbb". */
export type ColorRoles = Readonly<Record<ColorRole, string>>;

/** A seed's roles in both brightnesses, each in the order of `roleNames`, keyed by the seed's "#rrggbb". */
export type GeneratedSchemes = Readonly<
  Record<string, { light: readonly string[]; dark: readonly string[] }>
>;

const generated = new Map<string, ColorRoles>();

/**
 * The scheme of one of the sixteen seeds; any other colour (only a damaged setting holds one) gets the
 * default seed's.
 */
export function colorRolesFromSeed(seed: Color, dark: boolean): ColorRoles {
  const key = `${seed}:${dark}`;
  let roles = generated.get(key);
  if (!roles) {
    const table: GeneratedSchemes = schemes;
    const pair = table[colorToCss(seed)] ?? table[colorToCss(defaultThemeColor)]!;
    const values = dark ? pair.dark : pair.light;
    roles = Object.fromEntries(roleNames.map((role, index) => [role, values[index]!])) as ColorRoles;
    generated.set(key, roles);
  }
  return roles;
}

/** The CSS custom property of a role, "--color-surface-container-high" for surfaceContainerHigh. */
export function roleProperty(role: ColorRole): string {
  return `--color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** A role's colour in styles: follows the active scheme, and theme changes can animate it. */
export function roleColor(role: ColorRole, opacity = 1): string {
  const colour = `var(${roleProperty(role)})`;
  return opacity === 1
    ? colour
    : `color-mix(in srgb, ${colour} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

export function roleVariables(roles: ColorRoles): Record<string, string> {
  return Object.fromEntries(
    Object.entries(roles).map(([role, value]) => [roleProperty(role as ColorRole), value]),
  );
}
