// Builds the sixteen Android web parts as `npm run android:sync -- --all` does, into a folder of its own, and
// reads each part's flavor from what was built.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Flavor } from '../../src/config/flavors';
import { buildWebParts } from '../../scripts/androidWebParts';
import { collectPhotoTextFiles, photoTextFolder } from '../../scripts/photoTextFiles';

const root = mkdtempSync(join(tmpdir(), 'android-web-parts-'));
const partOf = (flavor: Flavor) => join(root, flavor.name);

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' });
}

/** The flavor names that the part's entry chunk starts the app with: the one call of the generated entry. */
function startedFlavors(part: string): string[] {
  const html = readFileSync(join(part, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]* src="\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`${part}/index.html names no entry script`);
  const code = readFileSync(join(part, entry), 'utf8');
  return [...new Set([...code.matchAll(/\((["'`])(chinese_[a-z]+)\1\)/g)].map((match) => match[2]!))];
}

// Two builds at a time: the other test files run beside these, some of them on timers.
beforeAll(async () => {
  await buildWebParts(
    Flavor.values.map((flavor) => flavor.name),
    (name) => join(root, name),
    2,
  );
}, 240_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the sixteen Android web parts', () => {
  it.each(Flavor.values.map((flavor) => [flavor.name, flavor] as const))(
    '%s starts its own flavor',
    (_name, flavor) => {
      expect(startedFlavors(partOf(flavor))).toEqual([flavor.name]);
    },
  );

  it.each(Flavor.values.map((flavor) => [flavor.name, flavor] as const))(
    '%s is a production build without the browser-only files',
    (_name, flavor) => {
      const files = filesOf(partOf(flavor));
      const appFiles = files.filter((file) => !file.startsWith(`${photoTextFolder}/`));
      expect(appFiles.filter((file) => /(^|\/)sw\.js$|workbox-|\.wasm$|\.(br|gz)$/.test(file))).toEqual([]);
      // The text recognizer comes with the app: a photo is read offline from the first start on.
      const recognizer = collectPhotoTextFiles().sources.map((source) => source.path.slice(1));
      expect(files).toEqual(expect.arrayContaining(recognizer));
      const scripts = files.filter((file) => file.endsWith('.js'));
      expect(scripts.length).toBeGreaterThan(0);
      // A warning that only React's development build carries.
      const developmentOnly = 'Each child in a list should have a unique';
      expect(
        scripts.filter((file) => readFileSync(join(partOf(flavor), file), 'utf8').includes(developmentOnly)),
      ).toEqual([]);
    },
  );
});
