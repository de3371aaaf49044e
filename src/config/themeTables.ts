/** Theme settings: the dark-mode choices and the sixteen seed colours, keyed by their stored names. */

export type ThemeMode = 'light' | 'dark' | 'system';

/** Keys are both the stored form of the mode and the message keys of its label. */
export const darkModeList: ReadonlyMap<string, ThemeMode> = new Map([
  ['darkModeOff', 'light'],
  ['darkModeOn', 'dark'],
  ['darkModeSystem', 'system'],
]);

/** An opaque colour as 0xAARRGGBB; colours compare by value. */
export type Color = number;

/** Shade 500 of the Material Design 2014 palette, in the order of the colour dialog. */
export const themeColorList: ReadonlyMap<string, Color> = new Map([
  ['blue', 0xff2196f3],
  ['blueGrey', 0xff607d8b],
  ['lightBlue', 0xff03a9f4],
  ['cyan', 0xff00bcd4],
  ['indigo', 0xff3f51b5],
  ['teal', 0xff009688],
  ['green', 0xff4caf50],
  ['lightGreen', 0xff8bc34a],
  ['red', 0xfff44336],
  ['pink', 0xffe91e63],
  ['purple', 0xff9c27b0],
  ['deepPurple', 0xff673ab7],
  ['yellow', 0xffffeb3b],
  ['lime', 0xffcddc39],
  ['amber', 0xffffc107],
  ['brown', 0xff795548],
]);

export const defaultThemeColor: Color = 0xff2196f3;

/** The message key of a colour's name, which names its swatch for screen readers: "lightBlue" gives "colorLightBlue". */
export function themeColorMessageKey(name: string): string {
  return `color${name.charAt(0).toUpperCase()}${name.slice(1)}`;
}

export function colorToCss(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The first key whose value matches, in table order; the table's first key when none does. */
export function firstKeyOf<V>(table: ReadonlyMap<string, V>, value: V): string {
  for (const [key, candidate] of table) if (candidate === value) return key;
  const [first] = table.keys();
  if (first === undefined) throw new Error('empty table');
  return first;
}
