/** Settings fixed per flavor at build time, and the three process-wide values the flavor entry point writes. */
import { Flavor } from './flavors';

export interface FlavorBuildSettings {
  readonly appName: string;
  readonly packageName: string;
  /** The AdMob application id, which the Android manifest of the flavor carries. */
  readonly adMobAppId: string;
  readonly appOpenAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly testDeviceId: string;
}

/** The publisher of Google's published AdMob test ids, which a release must not carry. */
export const sampleAdPublisher = 'ca-app-pub-3940256099942544';

/** Google's published AdMob test ids: they serve test ads to any device and are safe to ship in debug builds. */
const adMobTestIds = {
  appId: 'ca-app-pub-3940256099942544~3347511713',
  appOpenAdUnitId: 'ca-app-pub-3940256099942544/9257395921',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
} as const;

/**
 * Every flavor serves Google's test ads here; a release build takes its real ids from a file outside the
 * repository (`npm run android:sync -- --release`), which the flavor's entry point hands over.
 */
function testAdSettings(flavor: Flavor, appName: string): FlavorBuildSettings {
  return {
    appName,
    packageName: `com.velmora.translator.${flavor.name}`,
    adMobAppId: adMobTestIds.appId,
    appOpenAdUnitId: adMobTestIds.appOpenAdUnitId,
    interstitialAdUnitId: adMobTestIds.interstitialAdUnitId,
    testDeviceId: 'placeholder-test-device',
  };
}

const secondLanguageNames: Record<string, string> = {
  chinese_english: 'English',
  chinese_japanese: 'Japanese',
  chinese_korean: 'Korean',
  chinese_hindi: 'Hindi',
  chinese_vietnamese: 'Vietnamese',
  chinese_thai: 'Thai',
  chinese_indonesian: 'Indonesian',
  chinese_russian: 'Russian',
  chinese_french: 'French',
  chinese_spanish: 'Spanish',
  chinese_portuguese: 'Portuguese',
  chinese_malay: 'Malay',
  chinese_turkish: 'Turkish',
  chinese_khmer: 'Khmer',
  chinese_burmese: 'Burmese',
  chinese_lao: 'Lao',
};

export const flavorBuildSettings: ReadonlyMap<Flavor, FlavorBuildSettings> = new Map(
  Flavor.values.map((flavor) => [
    flavor,
    testAdSettings(flavor, `Chinese ${secondLanguageNames[flavor.name] ?? flavor.name} Translator`),
  ]),
);

export function buildSettingsOf(flavor: Flavor): FlavorBuildSettings {
  const settings = flavorBuildSettings.get(flavor);
  if (!settings) throw new Error(`No build settings for flavor ${flavor.name}`);
  return settings;
}

let flavor: Flavor | undefined;
let appOpenAdUnitId = '';
let interstitialAdUnitId = '';

/** The two ad units of a flavor's release, which replace the test ones. */
export type AdUnitIds = Pick<FlavorBuildSettings, 'appOpenAdUnitId' | 'interstitialAdUnitId'>;

/** Written once by the flavor entry point, before anything reads them. */
export function setFlavorSettings(chosen: Flavor, releaseAdUnits?: AdUnitIds): void {
  const { appOpenAdUnitId: appOpen, interstitialAdUnitId: interstitial } =
    releaseAdUnits ?? buildSettingsOf(chosen);
  flavor = chosen;
  appOpenAdUnitId = appOpen;
  interstitialAdUnitId = interstitial;
}

export const FlavorSettings = {
  /** May be unset when the app starts through `main` alone. */
  get appFlavor(): Flavor | undefined {
    return flavor;
  },
  /** Every reader treats an unset flavor as chinese_english. */
  get effectiveFlavor(): Flavor {
    return flavor ?? Flavor.chinese_english;
  },
  get appOpenAdUnitId(): string {
    return appOpenAdUnitId;
  },
  get interstitialAdUnitId(): string {
    return interstitialAdUnitId;
  },
  get testDeviceId(): string {
    return buildSettingsOf(FlavorSettings.effectiveFlavor).testDeviceId;
  },
};
