import { expect, test, type Page } from '@playwright/test';
import fr from '../src/localization/messages/fr.json' with { type: 'json' };
import zhTW from '../src/localization/messages/zh_TW.json' with { type: 'json' };

const tables: Record<string, typeof fr> = { 'fr-FR': fr, 'zh-TW': zhTW };

async function openSettings(page: Page, t: typeof fr) {
  await page.getByRole('tab', { name: t.tabSettings }).click();
  await expect(page.getByRole('heading', { name: t.tabSettings })).toBeVisible();
}

const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test('settings survive a reload', async ({ page }, info) => {
  const t = tables[info.project.name]!;
  await page.goto('/');
  await openSettings(page, t);

  await row(page, t.themeColor).click();
  await page.getByRole('dialog').getByRole('button', { name: t.colorRed, exact: true }).click();
  await row(page, t.darkMode).click();
  await page.getByRole('option', { name: t.darkModeOn, exact: true }).click();
  await page.getByRole('switch', { name: t.KeyboardSpace }).click();
  await page.getByRole('switch', { name: t.ttsAutoPlay }).click();
  await row(page, t.ttsSpeed).click();
  await page.getByRole('option', { name: t.speedVerySlow, exact: true }).click();
  // The script starts from the interface language, so the other one is the change.
  const traditionalAtStart = info.project.name === 'zh-TW';
  const otherScript = traditionalAtStart ? t.chineseSimple : t.chineseTraditional;
  await expect(row(page, t.chineseLanguageSettings)).toContainText(
    traditionalAtStart ? t.chineseTraditional : t.chineseSimple,
  );
  await row(page, t.chineseLanguageSettings).click();
  await page.getByRole('option', { name: otherScript, exact: true }).click();
  await expect(row(page, t.chineseLanguageSettings)).toContainText(otherScript);

  await page.reload();
  await openSettings(page, t);
  await expect(row(page, t.darkMode)).toContainText(t.darkModeOn);
  await expect(page.locator(':root')).toHaveCSS('color-scheme', 'dark');
  await expect(row(page, t.themeColor).locator('[data-selected]')).toHaveCSS(
    'background-color',
    'rgb(244, 67, 54)',
  );
  await expect(page.getByRole('switch', { name: t.KeyboardSpace })).toBeChecked();
  await expect(page.getByRole('switch', { name: t.ttsAutoPlay })).not.toBeChecked();
  await expect(row(page, t.ttsSpeed)).toContainText(t.speedVerySlow);
  await expect(row(page, t.chineseLanguageSettings)).toContainText(otherScript);
});
