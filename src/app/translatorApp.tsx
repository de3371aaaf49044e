/**
 * The root: themes, theme mode, interface language and navigation-bar style from the settings, over the
 * main page. A change of colour, mode or language rebuilds the themes only; the page tree below keeps its
 * shape, so every page keeps its state.
 */
import './theme/fonts.css';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CommonUtils } from '../common/utils/commonUtils';
import { ConfigService } from '../config/configService';
import { flagRules, rasterizeFlags } from '../config/languageIconUtils';
import { whenIdle } from '../common/utils/whenIdle';
import type { Language } from '../config/language';
import type { Color, ThemeMode } from '../config/themeTables';
import { DialogHost } from '../dialogs/dialogHost';
import { DialogStack } from '../dialogs/dialogStack';
import { MainPage } from '../pages/mainPage/mainPage';
import { TranslateService } from '../translation/translateService';
import { MultiValueObserver3 } from '../widgets/multiValueObserver';
import { S } from '../localization/S';
import { PlatformToken } from '../common/registry/tokens';
import { useService } from '../common/registry/useService';
import './theme/baseline.css';
import { colorRolesFromSeed } from '../common/theme/colorRoles';
import { themeStyle } from './theme/themeStyle';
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
    <>
      <style>{themeStyle(colorRolesFromSeed(color, dark), dark)}</style>
      {/* In the head, before the bitmaps that `rasterizeFlags` puts there later and that replace them. */}
      <style href="flag-pictures" precedence="default">
        {flagRules}
      </style>
      {props.children}
    </>
  );
}
