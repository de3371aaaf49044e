import { expect, test } from '@playwright/test';
import fr from '../src/localization/messages/fr.json' with { type: 'json' };
import zhTW from '../src/localization/messages/zh_TW.json' with { type: 'json' };

const tables: Record<string, typeof fr> = { 'fr-FR': fr, 'zh-TW': zhTW };

test('shows the tab labels in the interface language and stamps the first installation', async ({
  page,
}, info) => {
  await page.goto('/');
  const table = tables[info.project.name];
  expect(table).toBeDefined();
  for (const label of [table!.tabHome, table!.tabHistory, table!.tabFavorites, table!.tabSettings]) {
    await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  }
  const stamped = await page.evaluate(() => ({
    first: localStorage.getItem('CapacitorStorage.is_first_install'),
    time: Number(localStorage.getItem('CapacitorStorage.first_install_time')),
  }));
  expect(stamped.first).toBe('false');
  expect(stamped.time).toBeGreaterThan(Date.now() - 60_000);
});

test('shows the text box before the scripts run, and hands over what was typed with the focus and caret', async ({
  page,
}, info) => {
  const table = tables[info.project.name]!;
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const shellBox = page.locator('#app-shell-input');
  await shellBox.pressSequentially('你好 bonjour');
  await shellBox.press('ArrowLeft');
  releaseScripts();

  const appBox = page.getByPlaceholder(table.translateInputHint);
  await expect(appBox).toHaveValue('你好 bonjour');
  await expect(appBox).toBeFocused();
  await expect(page.locator('#app-shell')).toHaveCount(0);
  expect(await appBox.evaluate((box: HTMLTextAreaElement) => box.selectionStart)).toBe('你好 bonjou'.length);
  await appBox.press('r');
  await expect(appBox).toHaveValue('你好 bonjourr');
});
