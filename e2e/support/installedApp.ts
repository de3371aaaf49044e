import type { Page } from '@playwright/test';

/**
 * Makes the app run as an installed app (standalone display mode). Chromium cannot emulate the display
 * mode, and the app reads it only through matchMedia, so that is what is answered.
 */
export async function runAsInstalledApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = window.matchMedia.bind(window);
    window.matchMedia = (query: string): MediaQueryList =>
      query === '(display-mode: standalone)'
        ? {
            matches: true,
            media: query,
            onchange: null,
            addEventListener: () => undefined,
            removeEventListener: () => undefined,
            addListener: () => undefined,
            removeListener: () => undefined,
            dispatchEvent: () => false,
          }
        : real(query);
  });
}

/** A first start `minutes` ago, stamped before the app's first load only. */
export async function installedMinutesAgo(page: Page, minutes: number): Promise<void> {
  await page.addInitScript(
    (stamp) => {
      if (localStorage.getItem('CapacitorStorage.first_install_time') !== null) return;
      localStorage.setItem('CapacitorStorage.is_first_install', 'false');
      localStorage.setItem('CapacitorStorage.first_install_time', String(stamp));
    },
    Date.now() - minutes * 60_000,
  );
}
