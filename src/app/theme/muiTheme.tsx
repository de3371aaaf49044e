/** The MUI theme of the theme in use, around the parts drawn with MUI: a chunk loaded after the first screen. */
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useContext, type ReactNode } from 'react';
import type { Color } from '../../config/themeTables';
import { buildAppTheme } from './appTheme';
import { ThemeChoiceContext } from './themeChoice';

const built = new Map<string, Theme>();

/** One theme object per choice, shared by every part, so that a part drawn later builds none. */
function themeFor(color: Color, dark: boolean): Theme {
  const key = `${color}:${dark}`;
  let theme = built.get(key);
  if (!theme) {
    theme = buildAppTheme(color, dark);
    built.set(key, theme);
  }
  return theme;
}

export function MuiTheme({ children }: { children: ReactNode }) {
  const choice = useContext(ThemeChoiceContext);
  // Without the root (a view's test), the views keep the MUI theme given above them.
  if (!choice) return children;
  return <ThemeProvider theme={themeFor(choice.color, choice.dark)}>{children}</ThemeProvider>;
}
