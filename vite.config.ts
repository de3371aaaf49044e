import { existsSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';
import { endpointProxies } from './scripts/endpointProxies.ts';
import { pwaOptions } from './scripts/pwaOptions.ts';
import { requestUrlLimit } from './scripts/requestUrlLimit.ts';
import { appShellMarkup, appShellStyle } from './src/app/shell/appShellMarkup.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The build's flavor: one entry point per flavor, chosen by TRANSLATOR_FLAVOR. */
const flavor = process.env['TRANSLATOR_FLAVOR'] ?? 'chinese_french';
const flavorEntry = `src/main_${flavor}.ts`;

function flavorEntryPlugin(): Plugin {
  return {
    name: 'flavor-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!existsSync(flavorEntry))
          throw new Error(`No entry point for flavor "${flavor}" (${flavorEntry})`);
        return html.replace('%FLAVOR_ENTRY%', `/${flavorEntry}`);
      },
    },
  };
}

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

export default defineConfig({
  plugins: [
    react(),
    flavorEntryPlugin(),
    appShellPlugin(),
    requestUrlLimit(),
    VitePWA(pwaOptions),
    // The production server sends these twins as they are; the WebAssembly is the largest file of all.
    compression({ include: /\.(html|css|js|mjs|json|svg|wasm|webmanifest)$/, logLevel: 'silent' }),
  ],
  server: { proxy: endpointProxies() },
  preview: { proxy: endpointProxies() },
  define: {
    'import.meta.env.APP_VERSION': JSON.stringify(pkg.version),
    'import.meta.env.APP_FLAVOR': JSON.stringify(flavor),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts', 'server/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}', 'test/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['test/support/browserSetup.ts'],
          globalSetup: ['test/loopback/globalSetup.ts'],
          // A worker's cold start (SQLite, the pinyin dictionary) can pass a second on a loaded machine.
          expect: { poll: { timeout: 5000 } },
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
