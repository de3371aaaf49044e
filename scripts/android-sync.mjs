// Builds the web part of one flavor (argument or TRANSLATOR_FLAVOR, default chinese_french), syncs the Android
// project with the Capacitor CLI and moves that web part into the flavor's own assets, so that every flavor's
// APK carries its own build and none carries another's.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { runnerImport } from 'vite';

const flavor = process.argv[2] ?? process.env.TRANSLATOR_FLAVOR ?? 'chinese_french';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const { module } = await runnerImport('./scripts/androidFlavors.ts');
const flavors = module.androidFlavors();
if (!flavors.some((known) => known.name === flavor)) {
  console.error(`Unknown flavor "${flavor}"; one of: ${flavors.map((known) => known.name).join(', ')}`);
  process.exit(1);
}
writeFileSync(module.androidFlavorsFile, module.androidFlavorsJson());

run(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { TRANSLATOR_FLAVOR: flavor });
// The Capacitor CLI needs Node 24; the npm package of Node provides it whatever Node runs this script.
run('npx', [
  '-y',
  '-p',
  'node@24',
  '--',
  'node',
  'node_modules/@capacitor/cli/bin/capacitor',
  'sync',
  'android',
]);

const synced = 'android/app/src/main/assets/public';
const flavorAssets = `android/app/src/${flavor}/assets/public`;
rmSync(flavorAssets, { recursive: true, force: true });
mkdirSync(dirname(flavorAssets), { recursive: true });
if (existsSync(synced)) renameSync(synced, flavorAssets);
console.log(`Web part of ${flavor} placed in ${flavorAssets}`);
