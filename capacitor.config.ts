import type { CapacitorConfig } from '@capacitor/cli';

// The Android target. Each Gradle flavor appends its own suffix to the app id and names itself; the web
// part of a flavor is built into dist/ and placed in that flavor's assets by `npm run android:sync`.
const config: CapacitorConfig = {
  appId: 'com.velmora.translator',
  appName: 'Velmora Translator',
  webDir: 'dist',
};

export default config;
