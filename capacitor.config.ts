import type { CapacitorConfig } from '@capacitor/cli';

// The Android target. Each Gradle flavor appends its own suffix to the app id and names itself. Each flavor's
// web part is built into its own assets by `npm run android:sync`, which hands the CLI one of them to copy.
const config: CapacitorConfig = {
  appId: 'com.velmora.translator',
  appName: 'Velmora Translator',
  webDir: process.env['TRANSLATOR_CAP_WEB_DIR'] ?? 'dist',
  android: {
    // The bundle's syntax needs Chromium 111; an older WebView gets the page that says how to update it,
    // instead of a blank screen.
    minWebViewVersion: 111,
  },
  server: {
    errorPath: 'webview-update.html',
  },
  plugins: {
    // The app opens unencrypted connections only. Encryption on makes the plugin keep a key file bound to
    // the phone's Keystore, which a backup restored onto a new phone brings back without its key: the plugin
    // then fails to load on every start.
    CapacitorSQLite: { androidIsEncryption: false },
  },
};

export default config;
