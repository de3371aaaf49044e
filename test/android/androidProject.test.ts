// What the Android build relies on outside the Java: the manifest's activity settings and the AdMob plugin's
// Gradle file as patch-package leaves it on install.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const activityAttribute = (name: string) =>
  new RegExp(`<activity[^>]*android:${name}="([^"]*)"`).exec(manifest)?.[1];

describe('the Android manifest', () => {
  it('allows portrait both ways up and nothing else', () => {
    expect(activityAttribute('screenOrientation')).toBe('sensorPortrait');
  });

  it('keeps the activity across the changes the page lays itself out for', () => {
    const kept = activityAttribute('configChanges')?.split('|');
    for (const change of ['fontScale', 'density', 'uiMode', 'locale', 'screenSize', 'keyboardHidden'])
      expect(kept).toContain(change);
  });
});

describe("the AdMob plugin's Gradle file after install", () => {
  const gradle = readFileSync('node_modules/@capacitor-community/admob/android/build.gradle', 'utf8');

  it('uses built-in Kotlin and the ProGuard file the Android Gradle Plugin 9 takes', () => {
    expect(gradle).not.toMatch(/kotlin-android|kotlinOptions|kotlin-gradle-plugin/);
    expect(gradle).not.toContain("'proguard-android.txt'");
    expect(gradle).toContain("'proguard-android-optimize.txt'");
  });

  it('gets its core-ktx version from the project, which pins it to core', () => {
    const variables = readFileSync('android/variables.gradle', 'utf8');
    const core = /androidxCoreVersion = '([^']+)'/.exec(variables)?.[1];
    expect(core).toBeDefined();
    expect(variables).toContain(`androidxCoreKTXVersion = '${core}'`);
    expect(gradle).toContain('rootProject.ext.androidxCoreKTXVersion');
  });
});
