import { expect, test, type Page } from '@playwright/test';
import fr from '../src/localization/messages/fr.json' with { type: 'json' };
import zhTW from '../src/localization/messages/zh_TW.json' with { type: 'json' };
import { installedMinutesAgo, runAsInstalledApp } from './support/installedApp';

const tables: Record<string, typeof fr> = { 'fr-FR': fr, 'zh-TW': zhTW };

async function openApp(page: Page) {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
}

test('an installed app offers the rate dialog at a back press once installed for 30 minutes', async ({
  page,
}, info) => {
  const table = tables[info.project.name]!;
  await installedMinutesAgo(page, 31);
  await runAsInstalledApp(page);
  await openApp(page);
  // The app takes the back press over once its main page has put its own history entry on top.
  await page.waitForFunction(
    () => (history.state as { translatorBackGuard?: boolean } | null)?.translatorBackGuard,
  );

  await page.goBack();
  const dialog = page.getByRole('dialog', { name: table.exitTip });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(table.exitRateDesc)).toBeVisible();
  expect(page.url()).not.toBe('about:blank');

  // The close mark stores nothing; the next back press offers the dialog again.
  await dialog.getByRole('button', { name: table.cancel }).click();
  await expect(dialog).toBeHidden();
  await page.goBack();
  await expect(dialog).toBeVisible();

  // Exit with never-show: the flag is stored, and as a page may not close itself the next back press leaves.
  await dialog.getByRole('checkbox', { name: table.exitRateNeverShow }).click();
  await dialog.getByRole('button', { name: table.exit, exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.disable_show_rate_dialog')))
    .toBe('true');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('an ordinary browser tab keeps its back button', async ({ page }) => {
  await installedMinutesAgo(page, 31);
  await openApp(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
