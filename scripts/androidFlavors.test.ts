import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { Flavor } from '../src/config/flavors.ts';
import { buildSettingsOf } from '../src/config/flavorSettings.ts';
import { androidFlavors, androidFlavorsFile, androidFlavorsJson, androidVersion } from './androidFlavors.ts';

describe('the Android product flavors', () => {
  it('are committed as the flavor settings and package.json give them (npm run android:sync rewrites the file)', () => {
    expect(readFileSync(androidFlavorsFile, 'utf8')).toBe(androidFlavorsJson());
  });

  it('give each flavor its package name as the app id plus its suffix', () => {
    const flavors = androidFlavors();
    expect(flavors.map((flavor) => flavor.name)).toEqual(Flavor.values.map((flavor) => flavor.name));
    for (const [index, flavor] of flavors.entries())
      expect(`${capacitorConfig.appId}${flavor.applicationIdSuffix}`).toBe(
        buildSettingsOf(Flavor.values[index]!).packageName,
      );
    expect(new Set(flavors.map((flavor) => flavor.applicationIdSuffix)).size).toBe(16);
  });

  it('refuses a package name outside the app id', () => {
    expect(() => androidFlavors('com.example.other')).toThrow(/does not extend the app id/);
  });
});

describe('the Android version', () => {
  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['0.0.1', 1],
    ['2.999.999', 2_999_999],
    ['2100.0.0', 2_100_000_000],
  ])('of %s has the code %i and the same name', (version, versionCode) => {
    expect(androidVersion(version)).toEqual({ versionName: version, versionCode });
  });

  it('counts up with every release, whichever part grows', () => {
    const codes = ['1.9.999', '1.10.0', '1.10.1', '2.0.0'].map(
      (version) => androidVersion(version).versionCode,
    );
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each([
    ['1.0', /not MAJOR.MINOR.PATCH/],
    ['1.0.0-beta.1', /not MAJOR.MINOR.PATCH/],
    ['1.1000.0', /below 1000/],
    ['1.0.1000', /below 1000/],
    ['0.0.0', /outside/],
    ['2100.0.1', /outside/],
  ])('refuses %s', (version, message) => {
    expect(() => androidVersion(version)).toThrow(message);
  });
});
