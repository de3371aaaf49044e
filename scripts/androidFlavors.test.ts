import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { Flavor } from '../src/app/flavors.ts';
import { buildSettingsOf } from '../src/app/flavorSettings.ts';
import { androidFlavors, androidFlavorsFile, androidFlavorsJson } from './androidFlavors.ts';

describe('the Android product flavors', () => {
  it('are committed as the flavor settings give them (npm run android:sync rewrites the file)', () => {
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
