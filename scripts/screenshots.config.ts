// Screenshots of the built app at a phone's size, in light and dark:
//   npx vite build && npx playwright test --config scripts/screenshots.config.ts
// SCREENSHOT_DIST names another build folder, SCREENSHOT_OUT the output folder (default test-results/screenshots).
// The translate screen with a translation (through the loopback server) goes to docs/screenshot-{light,dark}.png,
// which README shows.
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.ts';

/** Beside the end-to-end tests' servers, which E2E_PORT moves. */
const port = Number(process.env['E2E_PORT'] ?? 4173) + 6;
const dist = process.env['SCREENSHOT_DIST'] ?? 'dist';

export default defineConfig({
  testDir: '.',
  testMatch: 'screenshots.shoot.ts',
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    // As in the end-to-end tests: a service worker's own fetches would pass by the loopback routes.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: {
    command: `npx vite preview --outDir ${dist} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    // The build folder is the project's, not this folder's (a web server starts in its config's folder).
    cwd: fileURLToPath(new URL('..', import.meta.url)),
  },
});
