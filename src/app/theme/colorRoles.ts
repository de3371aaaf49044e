/** The Material 3 colour roles of one scheme, generated from the seed colour with the tonal-spot variant. */
import { Hct, hexFromArgb, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';
import type { Color } from '../../config/themeTables';

const roleNames = [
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

const generated = new Map<string, ColorRoles>();

/** Generated once per seed and brightness: the theme and the navigation-bar style both ask for a scheme. */
export function colorRolesFromSeed(seed: Color, dark: boolean): ColorRoles {
  const key = `${seed}:${dark}`;
  let roles = generated.get(key);
  if (!roles) {
    const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
    roles = Object.fromEntries(roleNames.map((role) => [role, hexFromArgb(scheme[role])])) as ColorRoles;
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
