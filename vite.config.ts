import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';
import { endpointProxies } from './scripts/endpointProxies.ts';
import {
  flavorEntryPlugin,
  flavorOf,
  releaseAdUnitsOf,
  releaseAdUnitsVariable,
} from './scripts/flavorEntry.ts';
import { collectPhotoTextFiles, photoTextFilesPlugin } from './scripts/photoTextFiles.ts';
import { pwaOptions } from './scripts/pwaOptions.ts';
import { requestUrlLimit } from './scripts/requestUrlLimit.ts';
import { appShellMarkup, appShellStyle } from './src/pages/home/appShell/appShellMarkup.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const flavor = flavorOf(process.env['TRANSLATOR_FLAVOR']);
/**
 * "android": the web part inside the app, which uses the native facilities only: no service worker, no
 * compressed twins and no SQLite WebAssembly, since the WebView reads its files from the APK.
 */
const target = process.env['TRANSLATOR_TARGET'] === 'android' ? 'android' : 'web';
const photoText = collectPhotoTextFiles();

/** The translate screen's frame and text box as plain markup, in place of the page's marker. */
function appShellPlugin(): Plugin {
  return {
    name: 'app-shell',
    transformIndexHtml(html) {
      return {
        html: html.replace('<!--app-shell-->', appShellMarkup()),
        tags: [{ tag: 'style', children: appShellStyle(), injectTo: 'head' }],
      };
    },
  };
}

/**
 * The web page starts the database thread in a script of its own, which arrives long before the app's:
 * SQLite's WebAssembly loads while they are fetched and evaluated. The Android part has no such thread.
 */
function databaseThreadPlugin(): Plugin {
  // `async` counts only in the dev server, which serves each module script as it is: a build makes the page's
  // module scripts one deferred entry (the database thread's own chunk keeps it early there), and warns of
  // an async one among them.
  const script = (dev: boolean) =>
    `<script type="module"${dev ? ' async' : ''} src="/src/platform/database/startEarly.ts"></script>`;
  return {
    name: 'database-thread',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { server }) =>
        html.replace('<!--database-thread-->', target === 'web' ? script(server !== undefined) : ''),
    },
  };
}

/**
 * The Latin faces of the app's font (`fonts.css`) are fetched with the page, so that the first screen's
 * text is drawn in them from its first frame rather than swapped in later.
 */
function fontPreloadPlugin(): Plugin {
  return {
    name: 'font-preload',
    transformIndexHtml(_html, context) {
      const faces = Object.keys(context.bundle ?? {}).filter((name) =>
        /\/roboto-latin-[45]00-normal-[^/]*\.woff2$/.test(name),
      );
      return faces.map((name) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${name}`, crossorigin: '' },
        injectTo: 'head' as const,
      }));
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    flavorEntryPlugin(flavor, releaseAdUnitsOf(process.env[releaseAdUnitsVariable])),
    appShellPlugin(),
    fontPreloadPlugin(),
    databaseThreadPlugin(),
    requestUrlLimit(),
    photoTextFilesPlugin(photoText),
    target === 'web'
      ? VitePWA(pwaOptions)
      : VitePWA({ ...pwaOptions, disable: true, pwaAssets: { ...pwaOptions.pwaAssets, disabled: true } }),
    // The production server sends these twins as they are; the WebAssembly is the largest file of all.
    target === 'web' &&
      compression({ include: /\.(html|css|js|mjs|json|svg|wasm|webmanifest)$/, logLevel: 'silent' }),
  ],
  server: { proxy: endpointProxies() },
  preview: { proxy: endpointProxies() },
  define: {
    'import.meta.env.APP_VERSION': JSON.stringify(pkg.version),
    'import.meta.env.APP_FLAVOR': JSON.stringify(flavor.name),
    'import.meta.env.APP_TARGET': JSON.stringify(target),
    // A JSON text, since Vitest hands `import.meta.env` values to the tests as strings.
    'import.meta.env.PHOTO_TEXT_FILES': JSON.stringify(JSON.stringify(photoText.files)),
  },
  worker: { format: 'es' },
  build: {
    // A dynamic import fetches the modules it imports itself; links put in for them ahead were, for the
    // start's chunks, dozens of elements added to the head inside the start's first task (most of its
    // 200 ms at 4x). The style sheets of a chunk still come with it.
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
    rolldownOptions: {
      // Its table of slow plugins (the compression and the service worker, by design) is no fault of a build.
      checks: { bundlerTimings: false },
      output: {
        // A chunk of its own, evaluated before the app's other chunks: inside the page's one entry chunk it
        // would run only after all of them.
        codeSplitting: {
          groups: [{ name: 'databaseStart', test: /src\/platform\/database\/startEarly\.ts$/ }],
        },
      },
    },
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Imported only through a dynamic import (the learning chunk's scheduler too), which the dependency scan
    // misses: found later, it made Vite reload the browser tests halfway through.
    include: ['react-dom/client', 'ts-fsrs'],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts', 'server/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
          setupFiles: ['test/support/debugLogCapture.ts'],
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}', 'test/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['test/support/browserSetup.ts', 'test/support/debugLogCapture.ts'],
          globalSetup: ['test/loopback/globalSetup.ts'],
          // A worker's cold start (SQLite, the pinyin dictionary) can pass a second on a loaded machine.
          expect: { poll: { timeout: 5000 } },
          // Tests that drive the whole app through several translations take seconds each on a loaded machine.
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: await playwrightProvider(),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});

async function playwrightProvider() {
  // Loaded lazily so that `vite` and `vite build` never need a browser.
  if (!process.env['VITEST']) return undefined;
  const { playwright } = await import('@vitest/browser-playwright');
  // Scroll bars are drawn as on a phone: headless Chromium would hide them, and tests check that they show.
  return playwright({
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      ignoreDefaultArgs: ['--hide-scrollbars'],
    },
  });
}
