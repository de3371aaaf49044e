/** The common entry point of every flavor. */
import { createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorBoundary, rootErrorOptions } from './analytics/appErrorBoundary';
import { buildSettingsOf, FlavorSettings } from './app/flavorSettings';
import { Global } from './app/global';
import { locator } from './app/di/serviceRegistry';
import { TranslatorApp } from './app/translatorApp';
import { ConfigService } from './config/configService';
import { languageForDeviceLocale } from './config/initialLanguage';
import { AppLocalizationDelegate } from './localization/appLocalizationDelegate';
import { S } from './localization/S';
import { selectPlatform } from './platform';
import type { Platform } from './platform/platform';

export async function main(platform?: Platform): Promise<void> {
  const chosen = platform ?? (await selectPlatform(buildSettingsOf(FlavorSettings.effectiveFlavor)));
  // The table of the device's language is fetched while the settings are read; `runApp` then finds it.
  S.prefetch(languageForDeviceLocale(chosen.deviceLocale.languageTag()).locale);
  await Global.init(chosen);
  await chosen.systemBars.showBoth();
  void chosen.ads.updateRequestConfiguration({ testDeviceIds: [FlavorSettings.testDeviceId] });
  await runApp();
}

/** The root's first build reads the settings and loads the messages before anything is shown. */
async function runApp(): Promise<void> {
  const config = locator.get(ConfigService);
  await AppLocalizationDelegate.load(config.currentLanguage.value.locale);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, rootErrorOptions);
  // As a transition, the first build yields to the browser every few milliseconds: what is typed into the
  // shell's box meanwhile shows at once, where one long render would hold it back.
  startTransition(() => root.render(createElement(AppErrorBoundary, null, createElement(TranslatorApp))));
}
