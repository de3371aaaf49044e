/** The common entry point of every flavor. */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorBoundary, rootErrorOptions } from './analytics/appErrorBoundary';
import { buildSettingsOf, FlavorSettings } from './app/flavorSettings';
import { Global } from './app/global';
import { locator } from './app/di/serviceRegistry';
import { TranslatorApp } from './app/translatorApp';
import { ConfigService } from './config/configService';
import { AppLocalizationDelegate } from './localization/appLocalizationDelegate';
import { selectPlatform } from './platform';
import type { Platform } from './platform/platform';

export async function main(platform?: Platform): Promise<void> {
  const chosen = platform ?? (await selectPlatform(buildSettingsOf(FlavorSettings.effectiveFlavor)));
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
  createRoot(container, rootErrorOptions).render(
    createElement(AppErrorBoundary, null, createElement(TranslatorApp)),
  );
}
