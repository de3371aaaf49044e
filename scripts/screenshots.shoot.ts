import { fileURLToPath } from 'node:url';
import { test, type Page } from '@playwright/test';
import { installedMinutesAgo, runAsInstalledApp } from '../e2e/support/installedApp';
import { routeEndpoints } from '../e2e/support/translateScreen';
import fr from '../src/localization/messages/fr.json' with { type: 'json' };
import { startLoopbackServer } from '../test/loopback/loopbackServer';

const out = process.env['SCREENSHOT_OUT'] ?? 'test-results/screenshots';

async function open(page: Page, storedMode: string) {
  await page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.current_theme_mode', JSON.stringify(mode));
  }, storedMode);
  // Installed long ago and running as an installed app, so that a back press offers the rate dialog.
  await installedMinutesAgo(page, 60);
  await runAsInstalledApp(page);
  await page.goto('/');
  await page.getByRole('tablist').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** Waits for every transition (a dialog fading in) to end. */
async function shoot(page: Page, path: string) {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path });
}

for (const [name, storedMode] of [
  ['light', 'darkModeOff'],
  ['dark', 'darkModeOn'],
] as const) {
  test(`${name}: main page, rate dialog, list and grid dialogs`, async ({ page }) => {
    await open(page, storedMode);
    await shoot(page, `${out}/${name}.png`);
    await page.goBack();
    await page.getByRole('dialog').waitFor();
    await shoot(page, `${out}/${name}-rate.png`);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: fr.tabSettings }).click();
    await page.getByText(fr.darkMode, { exact: true }).click();
    await page.getByRole('listbox').waitFor();
    await shoot(page, `${out}/${name}-list.png`);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText(fr.themeColor, { exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await shoot(page, `${out}/${name}-grid.png`);
  });

  test(`${name}: the translate screen with a translation, as README shows it`, async ({ page }) => {
    const loopback = await startLoopbackServer();
    try {
      await routeEndpoints(page, loopback);
      await open(page, storedMode);
      const input = page.getByPlaceholder(fr.translateInputHint);
      await input.fill('你好吗？我很好。');
      await page.getByRole('button', { name: fr.actionSend }).click();
      await page.getByTestId('translate-result').getByText('Je vais bien.', { exact: false }).waitFor();
      await page.locator('[lang="zh-Latn-pinyin"]').first().waitFor();
      // No caret in the picture.
      await input.blur();
      await shoot(page, fileURLToPath(new URL(`../docs/screenshot-${name}.png`, import.meta.url)));
    } finally {
      await loopback.close();
    }
  });
}
