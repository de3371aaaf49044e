/**
 * The root: themes, theme mode, interface language and navigation-bar style from the settings, over the
 * main page. A change of colour, mode or language rebuilds the themes only; the page tree below keeps its
 * shape, so every page keeps its state.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CommonUtils } from '../common/utils/commonUtils';
import { ConfigService } from '../config/configService';
import { flagStyles, rasterizeFlags } from '../config/languageIconUtils';
import { whenIdle } from '../common/utils/whenIdle';
import type { Language } from '../config/language';
import type { Color, ThemeMode } from '../config/themeTables';
import { DialogHost } from '../dialogs/dialogHost';
import { DialogStack } from '../dialogs/dialogStack';
import { MainPage } from '../pages/mainPage/mainPage';
import { TranslateService } from '../translation/translateService';
import { MultiValueObserver3 } from '../widgets/multiValueObserver';
import { S } from '../localization/S';
import { navigationBarHeight } from '../pages/mainPage/navigationBar';
import { PlatformToken } from './di/tokens';
import { useService } from './di/useService';
import { buildAppTheme } from './theme/appTheme';
import { roleVariables } from './theme/colorRoles';
import { themeTransitionStyles, useThemeTransition } from './theme/useThemeTransition';
import { UpdateNotice } from './updateNotice';

export function TranslatorApp() {
  const config = useService(ConfigService);
  const [dialogs] = useState(() => new DialogStack());
  const translateService = useService(TranslateService);
  useEffect(
    () =>
      whenIdle(() => void rasterizeFlags([translateService.sourceLanguage, translateService.targetLanguage])),
    [translateService],
  );
  return (
    <MultiValueObserver3
      first={config.currentThemeColor}
      second={config.currentThemeMode}
      third={config.currentLanguage}
      builder={(color, mode, language) => (
        <ThemedApp color={color} mode={mode} language={language}>
          <DialogHost stack={dialogs}>
            <MainPage />
            <UpdateNotice />
          </DialogHost>
        </ThemedApp>
      )}
    />
  );
}

function ThemedApp(props: { color: Color; mode: ThemeMode; language: Language; children: ReactNode }) {
  const { color, mode, language } = props;
  const systemBars = useService(PlatformToken).systemBars;
  const systemIsDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = mode === 'dark' || (mode === 'system' && systemIsDark);
  // Only the theme in use is built; the other one waits until it is chosen.
  const theme = useMemo(() => buildAppTheme(color, dark), [color, dark]);
  useThemeTransition(theme);

  useEffect(() => {
    void systemBars.setNavigationBarStyle(CommonUtils.getSystemUiOverlayStyle(mode, color));
  }, [systemBars, mode, color]);

  useEffect(() => {
    const { languageCode, countryCode } = language.locale;
    document.documentElement.lang = countryCode ? `${languageCode}-${countryCode}` : languageCode;
    // The texts of the language are loaded by now.
    document.title = S.current.appName;
  }, [language]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          ':root': {
            ...roleVariables(theme.palette.scheme),
            colorScheme: theme.palette.mode,
            '--toast-bottom': `${navigationBarHeight + 16}px`,
          },
          ...themeTransitionStyles,
          ...flagStyles,
        }}
      />
      {props.children}
    </ThemeProvider>
  );
}
