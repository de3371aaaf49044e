// The committed launcher icons and splash screens are what `npm run android:icons` makes of public/icon.svg
// now, the shared ones and each flavor's: an icon changed without running it fails here.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Flavor } from '../../src/config/flavors';
import { flavorIconSvg } from '../../scripts/flavorIcon';

// The generator takes only project folders below the working directory.
mkdirSync('node_modules/.cache', { recursive: true });
const project = mkdtempSync('node_modules/.cache/android-icons-test-');
afterAll(() => rmSync(project, { recursive: true, force: true }));

beforeAll(() => {
  mkdirSync(join(project, 'app/src/main'), { recursive: true });
  copyFileSync('android/app/src/main/AndroidManifest.xml', join(project, 'app/src/main/AndroidManifest.xml'));
  execFileSync(process.execPath, ['scripts/android-icons.mjs', project], { stdio: 'ignore' });
}, 120_000);

function differingFiles(sourceSet: string): string[] {
  const generatedRes = join(project, 'app/src', sourceSet, 'res');
  const generated = readdirSync(generatedRes, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /\.(png|xml)$/.test(file),
  );
  expect(generated.length).toBeGreaterThan(sourceSet === 'main' ? 40 : 20);
  return generated.filter((file) => {
    const committed = join('android/app/src', sourceSet, 'res', file);
    try {
      return !readFileSync(join(generatedRes, file)).equals(readFileSync(committed));
    } catch {
      return true;
    }
  });
}

describe('the Android launcher icons and splash screens', () => {
  it('are generated from public/icon.svg as committed', () => {
    expect(differingFiles('main')).toEqual([]);
  });

  it.each(Flavor.values.map((flavor) => flavor.name))("%s's own are generated as committed", (name) => {
    expect(differingFiles(name)).toEqual([]);
  });

  it("mark each flavor's icon with its second language's flag, in place of the letter", () => {
    const icons = Flavor.values.map((flavor) => flavorIconSvg(flavor));
    expect(new Set(icons).size).toBe(16);
    const french = flavorIconSvg(Flavor.chinese_french);
    expect(french).toContain('<g clip-path="url(#second-bubble)"><svg x="264"');
    expect(french).toContain('#00318A');
    expect(french).not.toContain('stroke="#0d47a1"');
  });
});
