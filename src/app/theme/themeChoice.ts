import { createContext } from 'react';
import type { Color } from '../../config/themeTables';

/** The theme in use, for the parts drawn with MUI, which build their MUI theme from it. */
export interface ThemeChoice {
  readonly color: Color;
  readonly dark: boolean;
}

export const ThemeChoiceContext = createContext<ThemeChoice | undefined>(undefined);
