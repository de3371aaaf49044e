// Builds the production web part of one flavor (argument or TRANSLATOR_FLAVOR, default chinese_french), of
// several (`-- chinese_lao chinese_thai`) or of all sixteen (`-- --all`) straight into each flavor's own
// assets, writes the Gradle flavors and version, and syncs the native plugins with the Capacitor CLI. dist/,
// the browser build, is left as it was. It also writes the apps' names, labels and store listings from the
// message tables (scripts/androidTexts.ts). `--release` builds the parts with each flavor's real ad units from the
// file TRANSLATOR_AD_IDS names, and refuses a flavor whose ids are missing or Google's samples.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { runnerImport } from 'vite';

const started = Date.now();
// runnerImport sets NODE_ENV=development for this process; the builds set their own.
const { module: flavors } = await runnerImport('./scripts/androidFlavors.ts');
const { module: webParts } = await runnerImport('./scripts/androidWebParts.ts');
const { module: adIds } = await runnerImport('./scripts/releaseAdIds.ts');
const { module: texts } = await runnerImport('./scripts/androidTexts.ts');

const known = flavors.androidFlavors().map((flavor) => flavor.name);
const release = process.argv.includes('--release');
const args = process.argv.slice(2).filter((arg) => arg !== '--release');
const chosen = args.includes('--all')
  ? known
  : args.length > 0
    ? args
    : [process.env.TRANSLATOR_FLAVOR ?? 'chinese_french'];
const unknown = chosen.filter((name) => !known.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown flavor ${unknown.join(', ')}; one of: ${known.join(', ')}, or --all`);
  process.exit(1);
}

let releaseAdUnits;
try {
  releaseAdUnits = release ? adIds.readReleaseAdIds(chosen) : undefined;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

writeFileSync(flavors.androidFlavorsFile, flavors.androidFlavorsJson());
for (const [path, text] of texts.androidTextFiles(texts.messageTables())) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}
try {
  await webParts.buildWebParts(chosen, undefined, undefined, releaseAdUnits);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// The CLI copies its web folder into main/assets as well: it is given one of the parts, and that copy is
// removed again, so that no flavor's APK carries a second web part. It needs Node 24; the npm package of
// Node provides it whatever Node runs this script.
const mainAssets = 'android/app/src/main/assets/public';
const [node, ...nodeArgs] =
  Number(process.versions.node.split('.')[0]) >= 24
    ? [process.execPath]
    : ['npx', '-y', '-p', 'node@24', '--', 'node'];
const sync = spawnSync(node, [...nodeArgs, 'node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android'], {
  stdio: 'inherit',
  env: { ...process.env, TRANSLATOR_CAP_WEB_DIR: webParts.flavorAssetsDir(chosen[0]) },
});
rmSync(mainAssets, { recursive: true, force: true });
if (sync.status !== 0) process.exit(sync.status ?? 1);

const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  `${release ? 'Release web parts' : 'Web parts'} of ${chosen.length} flavor(s) in android/app/src/<flavor>/assets/public (${seconds} s)`,
);
