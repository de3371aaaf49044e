import type { FlavorBuildSettings } from '../../config/flavorSettings';
import type { PackageInfoSource } from './types';

/** The browser has no installed package: the values are fixed when the app is built. */
export function webPackageInfo(settings: FlavorBuildSettings) {
  return {
    load: () =>
      Promise.resolve({
        appName: settings.appName,
        packageName: settings.packageName,
        version: import.meta.env.APP_VERSION,
        buildNumber: import.meta.env.APP_VERSION,
      }),
  } satisfies PackageInfoSource;
}
