import type { CapacitorConfig } from '@capacitor/cli';

// The Android target; the browser build in dist/ is what the native shell loads.
const config: CapacitorConfig = {
  appId: 'com.velmora.translator.chinese_french',
  appName: 'Chinese French Translator',
  webDir: 'dist',
};

export default config;
