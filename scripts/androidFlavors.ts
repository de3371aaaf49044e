/**
 * What the Android project takes from the web app: the Gradle product flavors, derived from the flavors'
 * build settings, and the version, derived from package.json. `npm run android:sync` writes them to
 * android/app/flavors.json, which app/build.gradle reads.
 */
import { readFileSync } from 'node:fs';
import capacitorConfig from '../capacitor.config.ts';
import { Flavor } from '../src/config/flavors.ts';
import { buildSettingsOf } from '../src/config/flavorSettings.ts';

export const androidFlavorsFile = 'android/app/flavors.json';

export interface AndroidFlavor {
  readonly name: string;
  readonly applicationIdSuffix: string;
  readonly adMobAppId: string;
}

export interface AndroidVersion {
  readonly versionName: string;
  readonly versionCode: number;
}

/** Google Play refuses a version code above this. */
const largestVersionCode = 2_100_000_000;

/**
 * versionName is package.json's version as it is; versionCode = major × 1,000,000 + minor × 1,000 + patch,
 * so that every release counts up (1.0.0 → 1000000, 1.2.3 → 1002003). Minor and patch stay below 1,000;
 * a pre-release suffix is refused, since it would share its code with the release that follows it.
 */
export function androidVersion(packageVersion: string): AndroidVersion {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(packageVersion);
  if (!parts) throw new Error(`The version "${packageVersion}" is not MAJOR.MINOR.PATCH`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 999 || patch > 999)
    throw new Error(`The version "${packageVersion}" needs a minor and a patch below 1000`);
  const versionCode = major * 1_000_000 + minor * 1_000 + patch;
  if (versionCode < 1 || versionCode > largestVersionCode)
    throw new Error(
      `The version "${packageVersion}" gives the version code ${versionCode}, outside 1…2100000000`,
    );
  return { versionName: packageVersion, versionCode };
}

export function androidFlavors(baseAppId = capacitorConfig.appId ?? ''): AndroidFlavor[] {
  return Flavor.values.map((flavor) => {
    const settings = buildSettingsOf(flavor);
    if (!settings.packageName.startsWith(`${baseAppId}.`))
      throw new Error(`${settings.packageName} does not extend the app id ${baseAppId}`);
    return {
      name: flavor.name,
      applicationIdSuffix: settings.packageName.slice(baseAppId.length),
      adMobAppId: settings.adMobAppId,
    };
  });
}

function packageVersion(): string {
  return (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
}

export function androidFlavorsJson(): string {
  const project = { ...androidVersion(packageVersion()), flavors: androidFlavors() };
  return `${JSON.stringify(project, null, 2)}\n`;
}
