// The committed launcher icons and splash screens are what `npm run android:icons` makes of public/icon.svg
// now: an icon changed without running it fails here.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The generator takes only project folders below the working directory.
mkdirSync('node_modules/.cache', { recursive: true });
const project = mkdtempSync('node_modules/.cache/android-icons-');
afterAll(() => rmSync(project, { recursive: true, force: true }));

describe('the Android launcher icons and splash screens', () => {
  it('are generated from public/icon.svg as committed', () => {
    mkdirSync(join(project, 'app/src/main'), { recursive: true });
    copyFileSync(
      'android/app/src/main/AndroidManifest.xml',
      join(project, 'app/src/main/AndroidManifest.xml'),
    );
    execFileSync(process.execPath, ['scripts/android-icons.mjs', project], { stdio: 'ignore' });

    const generatedRes = join(project, 'app/src/main/res');
    const generated = readdirSync(generatedRes, { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.(png|xml)$/.test(file),
    );
    expect(generated.length).toBeGreaterThan(40);
    const differing = generated.filter(
      (file) =>
        !readFileSync(join(generatedRes, file)).equals(readFileSync(join('android/app/src/main/res', file))),
    );
    expect(differing).toEqual([]);
  }, 60_000);
});
