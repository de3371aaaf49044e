import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { buildAppTheme } from '../../src/app/theme/appTheme';
import { roleVariables } from '../../src/common/theme/colorRoles';
import { defaultThemeColor } from '../../src/config/themeTables';
import { DialogHost } from '../../src/dialogs/dialogHost';
import { DialogStack } from '../../src/dialogs/dialogStack';
import { S } from '../../src/localization/S';

/** Renders `ui` in the app's light theme under a dialog host, with the English messages loaded. */
export async function renderThemed(ui: ReactNode = null) {
  await S.load({ languageCode: 'en' });
  const theme = buildAppTheme(defaultThemeColor, false);
  const stack = new DialogStack();
  const screen = await render(
    <ThemeProvider theme={theme}>
      <GlobalStyles styles={{ ':root': roleVariables(theme.palette.scheme) }} />
      <DialogHost stack={stack}>{ui}</DialogHost>
    </ThemeProvider>,
  );
  return { stack, screen };
}

/** Whether any dialog is still in the document. */
export function dialogShown(): boolean {
  return document.querySelector('[role="dialog"]') !== null;
}
