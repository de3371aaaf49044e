import type { CapacitorConfig } from '@capacitor/cli';

// The Android target. Each Gradle flavor appends its own suffix to the app id and names itself. Each flavor's
// web part is built into its own assets by `npm run android:sync`, which hands the CLI one of them to copy.
const config: CapacitorConfig = {
  appId: 'com.velmora.translator',
  appName: 'Velmora Translator',
  webDir: process.env['TRANSLATOR_CAP_WEB_DIR'] ?? 'dist',
};

export default config;
