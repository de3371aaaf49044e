import { minimal2023Preset, type Preset } from '@vite-pwa/assets-generator/config';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { photoTextCacheName } from '../src/photoText/recognizerFileList.ts';
import { proxyPaths } from '../src/platform/endpoints/remoteHosts.ts';
import { photoTextFolder } from './photoTextFiles.ts';
import { colorToCss, defaultThemeColor } from '../src/config/themeTables.ts';
import english from '../src/localization/messages/en.json' with { type: 'json' };

/** The shareable address that fills the translate screen; the share target and `/?text=` links use it. */
const launchPath = '/';
const seedColor = colorToCss(defaultThemeColor);

/** The icon has its own rounded square: the padded variants get the same blue, not white corners. */
const iconPreset: Preset = {
  ...minimal2023Preset,
  maskable: { ...minimal2023Preset.maskable, resizeOptions: { background: seedColor } },
  apple: { ...minimal2023Preset.apple, resizeOptions: { background: seedColor } },
};

/**
 * The installable browser build: a manifest, icons made at build time from `public/icon.svg`, and a
 * service worker that precaches the whole shell (the SQLite worker and its WebAssembly included).
 * Updates wait for the user: a new worker installs, then waits until the update notice's reload.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  injectRegister: false,
  includeAssets: ['icon.svg'],
  // The page's theme-color follows the chosen theme at run time; the build does not add a second one.
  pwaAssets: {
    image: 'public/icon.svg',
    preset: iconPreset,
    overrideManifestIcons: true,
    injectThemeColor: false,
  },
  manifest: {
    id: launchPath,
    // The page's title says the same name in the interface language; a manifest has one language.
    name: english.appName,
    short_name: 'Velmora',
    description: 'Translate between Chinese and French, online and on the device.',
    lang: 'en',
    start_url: launchPath,
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: seedColor,
    background_color: '#ffffff',
    share_target: {
      action: launchPath,
      method: 'GET',
      enctype: 'application/x-www-form-urlencoded',
      params: { title: 'title', text: 'text', url: 'url' },
    },
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,wasm,woff2,svg,png,ico}'],
    // Megabytes that only a photo needs: fetched at the first photo, with its size said, not at install.
    globIgnores: [`${photoTextFolder}/**`],
    // The SQLite WebAssembly is about a megabyte; it must be there when the app opens offline.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/api\//],
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // A regular expression, not a function: the worker's code is generated, and a closure would not survive.
    runtimeCaching: [
      ...Object.values(proxyPaths).map((path) => ({
        urlPattern: new RegExp(`^https?://[^/]+${path}/`),
        handler: 'NetworkOnly' as const,
      })),
      // The page downloads these into this cache itself; the recognizer's own worker then finds them here.
      {
        urlPattern: new RegExp(`^https?://[^/]+/${photoTextFolder}/`),
        handler: 'CacheFirst' as const,
        options: { cacheName: photoTextCacheName },
      },
    ],
  },
};
