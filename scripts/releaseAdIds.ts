/**
 * The real AdMob ids of a release. They are kept outside the repository, in a JSON file named by
 * TRANSLATOR_AD_IDS (README, Android), one entry per flavor:
 *   { "chinese_french": { "appId": "ca-app-pub-…~…", "appOpenAdUnitId": "ca-app-pub-…/…",
 *     "interstitialAdUnitId": "ca-app-pub-…/…" }, … }
 * A release refuses a flavor whose ids are missing, malformed or Google's samples; Gradle's release build
 * checks the same file (android/app/build.gradle).
 */
import { readFileSync } from 'node:fs';
import { sampleAdPublisher, type AdUnitIds } from '../src/config/flavorSettings.ts';

export const adIdsFileVariable = 'TRANSLATOR_AD_IDS';

export interface ReleaseAdIds extends AdUnitIds {
  readonly appId: string;
}

const shapes: Readonly<Record<keyof ReleaseAdIds, RegExp>> = {
  appId: /^ca-app-pub-\d{16}~\d{10}$/,
  appOpenAdUnitId: /^ca-app-pub-\d{16}\/\d{10}$/,
  interstitialAdUnitId: /^ca-app-pub-\d{16}\/\d{10}$/,
};

/** What is wrong with one flavor's ids, one line per setting; empty when they may ship. */
function problemsOf(flavorName: string, entry: unknown, file: string): string[] {
  if (typeof entry !== 'object' || entry === null)
    return [`${flavorName}: no entry in ${file}; add its appId, appOpenAdUnitId and interstitialAdUnitId`];
  return Object.entries(shapes).flatMap(([setting, shape]) => {
    const value: unknown = (entry as Record<string, unknown>)[setting];
    if (typeof value !== 'string' || value === '') return [`${flavorName}: ${setting} is missing in ${file}`];
    if (value.startsWith(sampleAdPublisher))
      return [`${flavorName}: ${setting} is Google's sample id (${value}); set the flavor's own in ${file}`];
    if (!shape.test(value)) return [`${flavorName}: ${setting} "${value}" is no AdMob id (in ${file})`];
    return [];
  });
}

/**
 * The chosen flavors' real ids from the file that TRANSLATOR_AD_IDS names; throws one error naming every
 * flavor and setting that would ship a sample, missing or malformed id.
 */
export function readReleaseAdIds(
  flavorNames: readonly string[],
  env: Partial<Record<string, string>> = process.env,
): Map<string, ReleaseAdIds> {
  const file = env[adIdsFileVariable];
  if (!file)
    throw new Error(
      `A release needs each flavor's real AdMob ids: set ${adIdsFileVariable} to a JSON file outside the repository (README, Android)`,
    );
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${adIdsFileVariable}: cannot read ${file} as JSON (${String(error)})`, { cause: error });
  }
  const entries = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
  const problems = flavorNames.flatMap((name) => problemsOf(name, entries[name], file));
  if (problems.length > 0) throw new Error(`No release with these ad ids:\n${problems.join('\n')}`);
  return new Map(flavorNames.map((name) => [name, entries[name] as ReleaseAdIds]));
}
