import { expect, test as base, type Page } from '@playwright/test';
import fr from '../../src/localization/messages/fr.json' with { type: 'json' };

export const messages = fr;

/**
 * The page of the production server, with every Content-Security-Policy violation recorded from the first
 * script on; each test ends by checking that there was none.
 */
export const test = base.extend<{ app: Page }>({
  app: async ({ page }, provide) => {
    await page.addInitScript(() => {
      const violations: string[] = [];
      Object.assign(window, { violations });
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    await provide(page);
    expect(await policyViolations(page)).toEqual([]);
  },
});

export function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

export const result = (page: Page) => page.getByTestId('translate-result');
export const input = (page: Page) => page.getByPlaceholder(messages.translateInputHint);

/** Loads the app and waits until its service worker controls the page. */
export async function openControlledApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(input(page)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

export async function translate(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.getByRole('button', { name: messages.actionSend }).click();
}
