import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { installedMinutesAgo, runAsInstalledApp } from './support/installedApp';
import { expect, openTranslateScreen, result, test } from './support/translateScreen';

/**
 * The serious and critical findings of axe on what the page shows now, as "rule: target" lines: an open
 * modal dialog alone, since the page under it is inert and dimmed by its barrier.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  // Every animation over, so that no colour is measured halfway through a fade.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const modal = await page.evaluate(() => document.querySelector('dialog:modal') !== null);
  const axe = new AxeBuilder({ page });
  const { violations } = await (modal ? axe.include('dialog:modal') : axe).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

test('every screen and dialog: no serious finding of axe', async ({ app, messages }) => {
  test.setTimeout(90_000);
  await installedMinutesAgo(app, 60);
  await runAsInstalledApp(app);
  const input = await openTranslateScreen(app, messages);
  const findings: Record<string, string[]> = {};
  const check = async (what: string) => void (findings[what] = await seriousFindings(app));

  await input.fill('我很好。');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app)).toContainText('Je vais bien.');
  await app.getByRole('button', { name: messages.actionFavorite }).click();
  await check('translate screen');
  await input.fill('我们去银行');
  await check('translate screen, its result stale');
  await app.getByTestId('typed-words').getByRole('button', { name: '银行', exact: true }).click();
  const sheet = app.getByRole('dialog', { name: '银行' });
  await expect(sheet.getByRole('listitem').first()).toBeVisible();
  await check('word sheet');
  await sheet.getByRole('button', { name: messages.actionClose }).click();

  await app.getByRole('tab', { name: messages.tabHistory }).click();
  const history = app.getByRole('tabpanel');
  await history.getByRole('searchbox').fill('hen');
  await expect(history.getByRole('article')).toHaveCount(1);
  await check('history, searched');
  await history.getByRole('button', { name: messages.actionExport }).click();
  await expect(app.getByRole('menu')).toBeVisible();
  await check('export menu');
  await app.keyboard.press('Escape');
  await history.getByRole('button', { name: messages.actionDeleteAll }).click();
  await check('clear confirmation');
  await app.getByRole('button', { name: messages.cancel }).click();

  await app.getByRole('tab', { name: messages.tabFavorites }).click();
  await check('favorites');
  await app.getByRole('tab', { name: messages.tabSettings }).click();
  await check('settings');
  for (const row of [messages.darkMode, messages.themeColor]) {
    await app.getByText(row, { exact: true }).click();
    await expect(app.getByRole('dialog')).toBeVisible();
    await check(row);
    await app.keyboard.press('Escape');
    await expect(app.getByRole('dialog')).toHaveCount(0);
  }
  await app.goBack();
  await expect(app.getByRole('dialog', { name: messages.exitTip })).toBeVisible();
  await check('rate dialog');

  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((what) => [what, []])));
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test("the camera button's menu: no serious finding of axe", async ({ app, messages }) => {
    await openTranslateScreen(app, messages);
    await app.getByRole('button', { name: messages.photoTextTake }).tap();
    await expect(app.getByRole('menu')).toBeVisible();
    expect(await seriousFindings(app)).toEqual([]);
  });
});
