/**
 * The web parts of the Android flavors: production builds of the Android target, each built straight into
 * its flavor's assets (or any folder given), several at once. dist/ is never touched, so the browser build
 * stays what it was.
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import type { AdUnitIds } from '../src/config/flavorSettings.ts';
import { releaseAdUnitsVariable } from './flavorEntry.ts';

export function flavorAssetsDir(flavorName: string): string {
  return `android/app/src/${flavorName}/assets/public`;
}

/**
 * Written into a release's part: the ad units built into it, which Gradle's release build checks
 * (android/app/build.gradle). A debug sync empties the folder, and a release build then refuses it.
 */
export const releaseAdUnitsFile = 'release-ad-units.json';

/** The real ad units of each flavor of a release; a build without them serves Google's test ads. */
export type ReleaseAdUnits = ReadonlyMap<string, AdUnitIds>;

/** One `vite build`; NODE_ENV is set, not inherited: a parent that set "development" would give React's. */
function buildWebPart(flavorName: string, outDir: string, given: AdUnitIds | undefined): Promise<void> {
  const adUnits = given && {
    appOpenAdUnitId: given.appOpenAdUnitId,
    interstitialAdUnitId: given.interstitialAdUnitId,
  };
  const child = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      // Several builds of one project at once are safe here: each writes only its own folder.
      '--bypass-lock',
      '--logLevel',
      'warn',
      '--emptyOutDir',
      '--outDir',
      outDir,
    ],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        NODE_ENV: 'production',
        TRANSLATOR_TARGET: 'android',
        TRANSLATOR_FLAVOR: flavorName,
        [releaseAdUnitsVariable]: adUnits ? JSON.stringify(adUnits) : '',
      },
    },
  );
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`The web part of ${flavorName} failed to build (${code})`));
      if (adUnits) writeFileSync(`${outDir}/${releaseAdUnitsFile}`, `${JSON.stringify(adUnits, null, 2)}\n`);
      resolve();
    });
  });
}

/** Builds every flavor's part, a few at a time; rejects naming every flavor that failed. */
export async function buildWebParts(
  flavorNames: readonly string[],
  outDirOf: (flavorName: string) => string = flavorAssetsDir,
  concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  releaseAdUnits?: ReleaseAdUnits,
): Promise<void> {
  const queue = [...flavorNames];
  const failed: string[] = [];
  const worker = async () => {
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      const flavorName = next;
      await buildWebPart(flavorName, outDirOf(flavorName), releaseAdUnits?.get(flavorName)).catch(() =>
        failed.push(flavorName),
      );
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, flavorNames.length) }, worker));
  if (failed.length > 0) throw new Error(`No web part for ${failed.join(', ')}`);
}
