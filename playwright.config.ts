import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';

/** E2E_PORT moves both servers, so that two checkouts can run their end-to-end tests side by side. */
const port = Number(process.env['E2E_PORT'] ?? 4173);
/**
 * A second build with the placeholder test ads (VITE_DEMO_ADS=1), served on its own; Vite refuses a second
 * preview of one project unless told to (--bypass-lock).
 */
const demoAdsPort = port + 1;
const demoAdsSpec = /demoAds\.spec\.ts$/;
/**
 * The production server (`npm run serve`) with its service worker, forwarding to a loopback endpoint
 * server of its own. The other projects block service workers, so that their request routes see every
 * request the page makes.
 */
const productionPort = port + 2;
const productionSpecs = /production\/.*\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  reporter: process.env['CI'] ? [['list'], ['json', { outputFile: '.vitest-reports/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'fr-FR', use: { locale: 'fr-FR' }, testIgnore: [demoAdsSpec, productionSpecs] },
    { name: 'zh-TW', use: { locale: 'zh-TW' }, testIgnore: [demoAdsSpec, productionSpecs] },
    {
      name: 'demo-ads',
      use: { locale: 'fr-FR', baseURL: `http://127.0.0.1:${demoAdsPort}` },
      testMatch: demoAdsSpec,
    },
    {
      name: 'production',
      use: { locale: 'fr-FR', baseURL: `http://127.0.0.1:${productionPort}`, serviceWorkers: 'allow' },
      testMatch: productionSpecs,
    },
  ],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command:
        'npx vite build --outDir dist-demo-ads --emptyOutDir --logLevel error && ' +
        `npx vite preview --outDir dist-demo-ads --host 127.0.0.1 --port ${demoAdsPort} --strictPort --bypass-lock`,
      env: { VITE_DEMO_ADS: '1' },
      url: `http://127.0.0.1:${demoAdsPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: 'npm run --silent build:server && node test/loopback/cli.mjs --port 0 --with-app',
      // Every test shares one client address; the limit itself is tested against the server directly.
      env: { PORT: String(productionPort), HOST: '127.0.0.1', TRANSLATOR_RATE_LIMIT: '600' },
      url: `http://127.0.0.1:${productionPort}/healthz`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
