/**
 * The Gradle product flavors of the Android project, derived from the flavors' build settings.
 * `npm run android:sync` writes them to android/app/flavors.json, which app/build.gradle reads.
 */
import capacitorConfig from '../capacitor.config.ts';
import { Flavor } from '../src/app/flavors.ts';
import { buildSettingsOf } from '../src/app/flavorSettings.ts';

export const androidFlavorsFile = 'android/app/flavors.json';

export interface AndroidFlavor {
  readonly name: string;
  readonly applicationIdSuffix: string;
  readonly appName: string;
  readonly adMobAppId: string;
}

export function androidFlavors(baseAppId = capacitorConfig.appId ?? ''): AndroidFlavor[] {
  return Flavor.values.map((flavor) => {
    const settings = buildSettingsOf(flavor);
    if (!settings.packageName.startsWith(`${baseAppId}.`))
      throw new Error(`${settings.packageName} does not extend the app id ${baseAppId}`);
    return {
      name: flavor.name,
      applicationIdSuffix: settings.packageName.slice(baseAppId.length),
      appName: settings.appName,
      adMobAppId: settings.adMobAppId,
    };
  });
}

export function androidFlavorsJson(): string {
  return `${JSON.stringify(androidFlavors(), null, 2)}\n`;
}
