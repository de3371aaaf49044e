/**
 * The root: themes, theme mode, interface language and navigation-bar style from the settings, over the
 * main page. A change of colour, mode or language rebuilds the themes only; the page tree below keeps its
 * shape, so every page keeps its state.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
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
import { PlatformToken } from '../common/registry/tokens';
import { useService } from '../common/registry/useService';
import './theme/baseline.css';
import { colorRolesFromSeed, roleVariables, type ColorRoles } from '../common/theme/colorRoles';
import { ThemeChoiceContext } from './theme/themeChoice';
import { usePrefersDark } from './theme/usePrefersDark';
import { useThemeTransition } from './theme/useThemeTransition';
import { UpdateNotice } from './updateNotice';

export function TranslatorApp() {
  const config = useService(ConfigService);
  const backButton = useService(PlatformToken).backButton;
  const [dialogs] = useState(() => new DialogStack(backButton));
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
  const systemIsDark = usePrefersDark();
  const dark = mode === 'dark' || (mode === 'system' && systemIsDark);
  const choice = useMemo(() => ({ color, dark }), [color, dark]);
  useThemeTransition(choice);

  // The bars take the theme drawn, so that follow-the-system on a light system is light there too (the
  // browser's theme-color stayed dark grey over a light page).
  useEffect(() => {
    void systemBars.setNavigationBarStyle(
      CommonUtils.getSystemUiOverlayStyle(dark ? 'dark' : 'light', color),
    );
  }, [systemBars, dark, color]);

  useEffect(() => {
    const { languageCode, countryCode } = language.locale;
    document.documentElement.lang = countryCode ? `${languageCode}-${countryCode}` : languageCode;
    // The texts of the language are loaded by now.
    document.title = S.current.appName;
  }, [language]);

  return (
    <ThemeChoiceContext value={choice}>
      <style>{themeStyle(colorRolesFromSeed(color, dark), dark)}</style>
      {/* In the head, before the bitmaps that `rasterizeFlags` puts there later and that replace them. */}
      <style href="flag-pictures" precedence="default">
        {flagRules}
      </style>
      {props.children}
    </ThemeChoiceContext>
  );
}

/** The flags' pictures, one rule per flag, the same in every theme. */
const flagRules = Object.entries(flagStyles)
  .map(([selector, { backgroundImage }]) => `${selector}{background-image:${backgroundImage}}`)
  .join('');

/**
 * The theme's colours as one small style sheet: the role variables every view is coloured with, and the
 * page's own colours, which MUI's baseline took from its theme.
 */
function themeStyle(roles: ColorRoles, dark: boolean): string {
  const variables = Object.entries({
    ...roleVariables(roles),
    'color-scheme': dark ? 'dark' : 'light',
    '--toast-bottom': `${navigationBarHeight + 16}px`,
    // MUI's hover shade of an icon button, whose look the translate screen's buttons keep.
    '--hover-shade': dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
  })
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  return (
    `:root{${variables}}` +
    `body{color:${roles.onSurface};background-color:${roles.surface}}` +
    `body::backdrop{background-color:${roles.surface}}`
  );
}
