// Generates the Android launcher icons (adaptive, legacy and round) and the light and dark splash screens
// from public/icon.svg with @capacitor/assets, into android/app/src/main/res, and each flavor's own launcher
// icons, with its second language's flag (scripts/flavorIcon.ts), into android/app/src/<flavor>/res. Android 12
// and later show the launcher icon on the splash screen, so that is the flavor's too; the older splash picture
// stays shared. Works offline. Run after changing the icon, and commit the result: npm run android:icons
// An argument names another Android project folder to write into (a test compares its output).
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { runnerImport } from 'vite';

const androidProject = process.argv[2] ?? 'android';
const cache = 'node_modules/.cache';
// The icon's own rounded square: the adaptive icon's background continues it past the corners.
const iconBlue = /<rect[^>]*fill="(#[0-9a-fA-F]{6})"/.exec(readFileSync('public/icon.svg', 'utf8'))?.[1];
if (!iconBlue) throw new Error('public/icon.svg has no filled square to take the background colour from');

/** Runs the generator on one logo into an Android project folder (the generator takes only folders below here). */
function generate(logoSvg, project, label) {
  const source = `${cache}/android-icon-source-${label}`;
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  // One logo file: the generator makes the icons on the background colour and centres it on the splashes.
  writeFileSync(`${source}/logo.svg`, logoSvg);
  const manifest = `${project}/app/src/main/AndroidManifest.xml`;
  const manifestBefore = readFileSync(manifest, 'utf8');
  const child = spawn(
    process.execPath,
    [
      'node_modules/@capacitor/assets/bin/capacitor-assets',
      'generate',
      '--android',
      '--assetPath',
      source,
      '--iconBackgroundColor',
      iconBlue,
      '--iconBackgroundColorDark',
      iconBlue,
      '--splashBackgroundColor',
      '#ffffff',
      '--splashBackgroundColorDark',
      '#111318',
      '--androidProject',
      project,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => {
      // The generator rewrites the manifest's layout, not its content: it already names both icons.
      writeFileSync(manifest, manifestBefore);
      rmSync(source, { recursive: true, force: true });
      if (code === 0) resolve();
      else reject(new Error(`The icons of ${label} failed to generate (${code})`));
    });
  });
}

/** A flavor's icons are made in a scratch project, and only its launcher icons are kept. */
async function generateFlavor(flavorName, svg) {
  const scratch = `${cache}/android-icons-${flavorName}`;
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(`${scratch}/app/src/main`, { recursive: true });
  cpSync(`${androidProject}/app/src/main/AndroidManifest.xml`, `${scratch}/app/src/main/AndroidManifest.xml`);
  try {
    await generate(svg, scratch, flavorName);
    const made = `${scratch}/app/src/main/res`;
    const target = `${androidProject}/app/src/${flavorName}/res`;
    for (const folder of readdirSync(made).filter((name) => name.startsWith('mipmap-'))) {
      rmSync(join(target, folder), { recursive: true, force: true });
      cpSync(join(made, folder), join(target, folder), { recursive: true });
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const { module: icons } = await runnerImport('./scripts/flavorIcon.ts');
await generate(readFileSync('public/icon.svg', 'utf8'), androidProject, 'main');
const queue = [...icons.flavorIcons()];
const worker = async () => {
  for (let next = queue.shift(); next; next = queue.shift()) await generateFlavor(...next);
};
await Promise.all(Array.from({ length: Math.max(1, Math.min(4, availableParallelism() - 1)) }, worker));
console.log(`Launcher icons and splash screens written to ${androidProject}/app/src/{main,<flavor>}/res`);
