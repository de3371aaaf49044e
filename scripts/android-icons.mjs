// Generates the Android launcher icons (adaptive, legacy and round) and the light and dark splash screens
// from public/icon.svg with @capacitor/assets, into android/app/src/main/res: every flavor shares them.
// Works offline. Run after changing the icon, and commit the result: npm run android:icons
// An argument names another Android project folder to write into (a test compares its output).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const androidProject = process.argv[2] ?? 'android';
const source = 'node_modules/.cache/android-icon-source';
const manifest = `${androidProject}/app/src/main/AndroidManifest.xml`;

rmSync(source, { recursive: true, force: true });
mkdirSync(source, { recursive: true });
// One logo file: the generator makes the icons on the background colour and centres it on the splashes.
copyFileSync('public/icon.svg', `${source}/logo.svg`);
const manifestBefore = readFileSync(manifest, 'utf8');
// The icon's own rounded square: the adaptive icon's background continues it past the corners.
const iconBlue = /<rect[^>]*fill="(#[0-9a-fA-F]{6})"/.exec(readFileSync('public/icon.svg', 'utf8'))?.[1];
if (!iconBlue) throw new Error('public/icon.svg has no filled square to take the background colour from');

const result = spawnSync(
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
    androidProject,
  ],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
// The generator rewrites the manifest's layout, not its content: it already names both icons.
writeFileSync(manifest, manifestBefore);
rmSync(source, { recursive: true, force: true });
if (result.status !== 0) process.exit(result.status ?? 1);
console.log(`Launcher icons and splash screens written to ${androidProject}/app/src/main/res`);
