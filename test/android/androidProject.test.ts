// What the Android build relies on outside the Java: the manifest, the backup rules, the Gradle files and the
// AdMob plugin's Gradle file as patch-package leaves it on install.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { sampleAdPublisher } from '../../src/config/flavorSettings';
import { releaseAdUnitsFile } from '../../scripts/androidWebParts';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const activityAttribute = (name: string) =>
  new RegExp(`<activity[^>]*android:${name}="([^"]*)"`).exec(manifest)?.[1];
const appGradle = readFileSync('android/app/build.gradle', 'utf8');

/** The manifest's element that declares the named activity, with what it contains. */
function activity(name: string): string {
  const found = new RegExp(
    `<activity(?:(?!</activity>)[\\s\\S])*android:name="${name}"[\\s\\S]*?</activity>`,
  ).exec(manifest)?.[0];
  if (!found) throw new Error(`No activity ${name} in the manifest`);
  return found;
}

function intentFilters(element: string): { actions: string[]; mimeTypes: string[] }[] {
  return [...element.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(([, body]) => ({
    actions: [...body!.matchAll(/<action android:name="([^"]+)"/g)].map((match) => match[1]!),
    mimeTypes: [...body!.matchAll(/android:mimeType="([^"]+)"/g)].map((match) => match[1]!),
  }));
}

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

describe('texts from other apps', () => {
  it('the main activity, singleTask, takes shared plain text', () => {
    const main = activity('.MainActivity');
    expect(main).toContain('android:launchMode="singleTask"');
    expect(intentFilters(main)).toContainEqual({
      actions: ['android.intent.action.SEND'],
      mimeTypes: ['text/plain'],
    });
  });

  it('"Translate" of the selection menu goes to an activity that can answer its caller', () => {
    const processText = activity('.ProcessTextActivity');
    expect(processText).toContain('android:exported="true"');
    expect(processText).toContain('android:label="@string/process_text_label"');
    expect(processText).not.toContain('launchMode');
    expect(intentFilters(processText)).toEqual([
      { actions: ['android.intent.action.PROCESS_TEXT'], mimeTypes: ['text/plain'] },
    ]);
    expect(intentFilters(activity('.MainActivity')).flatMap((filter) => filter.actions)).not.toContain(
      'android.intent.action.PROCESS_TEXT',
    );
  });

  it("labels the launcher entry and the app with the flavor's generated names", () => {
    expect(/<application[^>]*android:label="\$\{appName\}"/.test(manifest)).toBe(true);
    expect(activityAttribute('label')).toBe('${launcherLabel}');
    expect(appGradle).toContain('appName: "@string/app_name_${flavor.name}"');
    expect(appGradle).toContain('launcherLabel: "@string/launcher_label_${flavor.name}"');
  });
});

describe('consent first', () => {
  it.each(['analytics_storage', 'ad_storage', 'ad_user_data', 'ad_personalization_signals'])(
    'analytics starts with %s denied',
    (signal) => {
      expect(manifest).toMatch(
        new RegExp(
          `<meta-data android:name="google_analytics_default_allow_${signal}" android:value="false" />`,
        ),
      );
    },
  );
});

describe('backups', () => {
  const rules = {
    'Android 12 and later, cloud': /<cloud-backup>([\s\S]*?)<\/cloud-backup>/,
    'Android 12 and later, device to device': /<device-transfer>([\s\S]*?)<\/device-transfer>/,
    'up to Android 11': /<full-backup-content>([\s\S]*?)<\/full-backup-content>/,
  };
  const files = [
    readFileSync('android/app/src/main/res/xml/data_extraction_rules.xml', 'utf8'),
    readFileSync('android/app/src/main/res/xml/backup_rules.xml', 'utf8'),
  ].join('\n');

  it('are on, with both rule files named', () => {
    expect(manifest).toContain('android:allowBackup="true"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
  });

  it.each(Object.entries(rules))(
    '%s: carry the history database and the preferences, and nothing else',
    (_, rule) => {
      const body = rule.exec(files)?.[1] ?? '';
      const included = [...body.matchAll(/<include domain="(\w+)" path="([^"]+)" \/>/g)].map(
        ([, domain, path]) => `${domain}:${path}`,
      );
      expect(included.sort()).toEqual(['database:translatorSQLite.db', 'sharedpref:CapacitorStorage.xml']);
    },
  );

  it("leave the SQLite plugin's Keystore-bound key file out of being: encryption is off", () => {
    expect(capacitorConfig.plugins?.['CapacitorSQLite']).toMatchObject({ androidIsEncryption: false });
  });
});

describe('the web view', () => {
  it('must be new enough for the bundle, and an older one gets the page that says how to update it', () => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(111);
    const page = capacitorConfig.server?.errorPath ?? '';
    expect(readFileSync(`public/${page}`, 'utf8')).toContain(
      'market://details?id=com.google.android.webview',
    );
  });
});

describe('the Gradle build', () => {
  const rootGradle = readFileSync('android/build.gradle', 'utf8');
  const variables = readFileSync('android/variables.gradle', 'utf8');

  it("refuses a release with Google's sample ad ids, in the manifest or in the web part", () => {
    expect(appGradle).toContain(`def samplePublisher = '${sampleAdPublisher}'`);
    expect(appGradle).toMatch(
      /pre\$\{flavor\.name\.capitalize\(\)\}ReleaseBuild[\s\S]*appId\.startsWith\(samplePublisher\)/,
    );
    expect(appGradle).toMatch(
      new RegExp(`new File\\(webPart, '${releaseAdUnitsFile}'\\)[\\s\\S]*contains\\(samplePublisher\\)`),
    );
    expect(appGradle).toContain("onVariants(selector().withBuildType('release'))");
  });

  it('uses no DSL that the Android Gradle Plugin 9 deprecates', () => {
    for (const gradle of [appGradle, rootGradle])
      expect(gradle).not.toMatch(/aaptOptions|lintOptions|\bbuildDir\b|^task /m);
  });

  it('pins the ads SDK and takes a crash-reporting plugin newer than the one that fails under AGP 9', () => {
    expect(variables).toMatch(/playServicesAdsVersion = '\d+\.\d+\.\d+'/);
    expect(rootGradle).toMatch(/firebase-crashlytics-gradle:3\.0\.([7-9]|\d{2,})'/);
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
