/** The common entry point of every flavor. */
import { buildSettingsOf, FlavorSettings } from './config/flavorSettings';
import { locator } from './common/registry/serviceRegistry';
import { ConfigService } from './config/configService';
import { languageForDeviceLocale } from './config/initialLanguage';
import { AppLocalizationDelegate } from './localization/appLocalizationDelegate';
import { S } from './localization/S';
import { selectPlatform } from './platform';
import type { Platform } from './platform/platform';
import type * as ReactDomClient from 'react-dom/client';
import type * as AppViews from './app/appViews';

/**
 * The start path's chunks: the services, React's renderer and the views, each evaluated in a task of its
 * own (evaluated with the entry, all of it was one long task while the shell's box took keystrokes).
 * Requested together, as the start begins, so that the start loads in one wave rather than one after each
 * set-up it waited for.
 */
export function requestStartModules() {
  return {
    global: import('./app/global'),
    renderer: import('react-dom/client'),
    views: import('./app/appViews'),
  };
}

type StartModules = ReturnType<typeof requestStartModules>;

export async function main(
  platform?: Platform,
  { global, renderer, views }: StartModules = requestStartModules(),
): Promise<void> {
  const chosen = platform ?? (await selectPlatform(buildSettingsOf(FlavorSettings.effectiveFlavor)));
  // The table of the device's language is fetched while the settings are read; `runApp` then finds it.
  S.prefetch(languageForDeviceLocale(chosen.deviceLocale.languageTag()).locale);
  const { Global } = await global;
  await Global.init(chosen);
  await chosen.systemBars.showBoth();
  void chosen.ads.updateRequestConfiguration({ testDeviceIds: [FlavorSettings.testDeviceId] });
  await runApp(renderer, views);
}

/** The root's first build reads the settings and loads the messages before anything is shown. */
async function runApp(
  renderer: Promise<typeof ReactDomClient>,
  views: Promise<typeof AppViews>,
): Promise<void> {
  const config = locator.get(ConfigService);
  await AppLocalizationDelegate.load(config.currentLanguage.value.locale);
  const [{ createRoot }, { renderApp, rootErrorOptions }] = await Promise.all([renderer, views]);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  renderApp(createRoot(container, rootErrorOptions));
}
