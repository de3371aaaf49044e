import { fileURLToPath } from 'node:url';
import { type Page } from '@playwright/test';
import { installedMinutesAgo, runAsInstalledApp } from '../e2e/support/installedApp';
import { expect, test } from '../e2e/support/translateScreen';
import fr from '../src/localization/messages/fr.json' with { type: 'json' };
import zhCN from '../src/localization/messages/zh_CN.json' with { type: 'json' };
import { installScriptedRecognizer } from '../test/support/scriptedRecognizer';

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

  test(`${name}: the translate screen with a translation, as README shows it`, async ({ app }) => {
    await open(app, storedMode);
    const input = app.getByPlaceholder(fr.translateInputHint);
    await input.fill('你好吗？我很好。');
    await app.getByRole('button', { name: fr.actionSend }).click();
    await expect(app.getByTestId('translate-result')).toHaveText('Comment allez-vous ? Je vais bien.');
    await expect(app.locator('[lang="zh-Latn-pinyin"]').first()).toBeVisible();
    // The automatic read-aloud over, and no caret in the picture.
    await expect(app.getByTestId('speaker-stop')).toHaveCount(0, { timeout: 10_000 });
    await input.blur();
    await shoot(app, fileURLToPath(new URL(`../docs/screenshot-${name}.png`, import.meta.url)));
  });
}

/**
 * Every screen and dialog after two translations, the last one starred, with the endpoints on loopback: the
 * pictures compared when the look of a view changes.
 */
for (const [locale, messages] of [
  ['fr-FR', fr],
  ['zh-CN', zhCN],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    for (const [name, storedMode] of [
      ['light', 'darkModeOff'],
      ['dark', 'darkModeOn'],
    ] as const) {
      test(`${locale} ${name}: every screen and dialog`, async ({ app }) => {
        test.setTimeout(120_000);
        const picture = (what: string) => shoot(app, `${out}/${locale}-${name}-${what}.png`);
        await open(app, storedMode);
        const send = app.getByRole('button', { name: messages.actionSend });
        const input = app.getByPlaceholder(messages.translateInputHint);
        for (const [text, translation] of [
          ['我很好。', 'Je vais bien.'],
          ['你好！谢谢。', 'Bonjour ! Merci.'],
        ] as const) {
          await input.fill(text);
          await send.click();
          await expect(app.getByTestId('translate-result')).toHaveText(translation);
        }
        await app.getByRole('button', { name: messages.actionFavorite }).click();
        // The toast gone, so that it is on none of the pictures.
        await expect(app.getByRole('status')).toHaveText('', { timeout: 10_000 });
        await expect(app.getByTestId('speaker-stop')).toHaveCount(0, { timeout: 10_000 });
        await input.blur();
        await picture('home');
        await app.getByRole('button', { name: messages.actionCopy }).first().click({ button: 'right' });
        await app.getByRole('menu').waitFor();
        await picture('copy-menu');
        await app.keyboard.press('Escape');
        await expect(app.getByRole('menu')).toHaveCount(0);
        await input.fill('我们去银行');
        const bank = app.getByTestId('typed-words').getByRole('button', { name: '银行', exact: true });
        await bank.click();
        const sheet = app.getByRole('dialog', { name: '银行' });
        await expect(sheet.getByRole('listitem').first()).toContainText('banque');
        await picture('word-sheet');
        await sheet.getByRole('button', { name: messages.actionClose }).click();
        await expect(sheet).toBeHidden();
        await input.fill('');
        await input.blur();

        await app.getByRole('tab', { name: messages.tabHistory }).click();
        const history = app.getByRole('tabpanel');
        await expect(history.getByRole('article')).toHaveCount(2);
        await expect(history.getByRole('searchbox')).toBeVisible();
        await picture('history');
        await history.getByRole('searchbox').fill('nihao');
        await expect(history.getByRole('article')).toHaveCount(1);
        await history.getByRole('searchbox').blur();
        await picture('history-search');
        await history.getByRole('button', { name: messages.actionExport }).click();
        await app.getByRole('menu').waitFor();
        await picture('export-menu');
        await app.keyboard.press('Escape');
        await expect(app.getByRole('menu')).toHaveCount(0);
        await history.getByRole('button', { name: messages.actionDeleteAll }).click();
        await app.getByRole('dialog').waitFor();
        await picture('clear-dialog');
        await app.getByRole('button', { name: messages.cancel }).click();
        await expect(app.getByRole('dialog')).toHaveCount(0);

        for (const [tab, label] of [
          ['favorites', messages.tabFavorites],
          ['settings', messages.tabSettings],
        ] as const) {
          await app.getByRole('tab', { name: label }).click();
          await expect(app.getByRole('tabpanel')).toBeVisible();
          await picture(tab);
        }
        for (const [what, row] of [
          ['dark-mode-dialog', messages.darkMode],
          ['speed-dialog', messages.ttsSpeed],
          ['theme-color-dialog', messages.themeColor],
        ] as const) {
          await app.getByText(row, { exact: true }).click();
          await app.getByRole('dialog').waitFor();
          await picture(what);
          await app.keyboard.press('Escape');
          await expect(app.getByRole('dialog')).toHaveCount(0);
        }
        await app.goBack();
        await app.getByRole('dialog').waitFor();
        await picture('rate-dialog');
      });
    }
  });
}

/** The conversation after two turns, face to face, for README: docs/conversation-<locale>-<theme>.png. */
for (const [locale, messages] of [
  ['fr-FR', fr],
  ['zh-CN', zhCN],
] as const) {
  test.describe(`${locale} conversation`, () => {
    // Turns seconds apart: a service worker in control by then would take the requests past the routes.
    test.use({ locale, serviceWorkers: 'block' });
    for (const [name, storedMode] of [
      ['light', 'darkModeOff'],
      ['dark', 'darkModeOn'],
    ] as const) {
      test(`${locale} ${name}: the conversation face to face`, async ({ app }) => {
        await app.addInitScript(installScriptedRecognizer);
        await open(app, storedMode);
        await app.getByRole('button', { name: messages.conversationOpen }).click();
        const view = app.getByRole('dialog', { name: messages.conversationOpen });
        await view.getByRole('button', { name: messages.conversationFaceToFace }).click();
        const speak = (language: string) =>
          `${messages.conversationSpeak}${messages.labelSeparator}${language}`;
        for (const [language, words, answer] of [
          [messages.chinese, '你好吗？', 'Comment allez-vous ?'],
          [messages.french, 'Je vais bien.', '我很好。'],
        ] as const) {
          await app.evaluate((said) => {
            const recognizer = (window as unknown as { scriptedRecognizer: { sessions: unknown[] } })
              .scriptedRecognizer;
            recognizer.sessions.push([{ final: said }]);
          }, words);
          await view.getByRole('button', { name: speak(language) }).click();
          await expect(view.getByRole('listitem').filter({ hasText: answer }).first()).toBeVisible();
          await expect(view.getByRole('progressbar')).toHaveCount(0);
          // A tap while a turn is read only stops the reading: the next speaker waits for its end.
          await expect(view.locator('.conversation-turn-button[aria-pressed="true"]')).toHaveCount(0, {
            timeout: 10_000,
          });
        }
        await expect(view.locator('[data-pinyin]').first()).toBeVisible();
        await shoot(
          app,
          fileURLToPath(new URL(`../docs/conversation-${locale}-${name}.png`, import.meta.url)),
        );
      });
    }
  });
}

/** The camera button's menu, as a phone shows it: test-results/screenshots/<theme>-photo-menu.png. */
test.describe('touch screen', () => {
  test.use({ hasTouch: true });
  for (const [name, storedMode] of [
    ['light', 'darkModeOff'],
    ['dark', 'darkModeOn'],
  ] as const)
    test(`${name}: the camera button's menu`, async ({ app }) => {
      await open(app, storedMode);
      await app.getByRole('button', { name: fr.photoTextTake }).tap();
      await app.getByRole('menu').waitFor();
      await shoot(app, `${out}/${name}-photo-menu.png`);
    });
});

/** The words with their pinyin at a small phone's width: the result, the input's words and a history row. */
test.describe('360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  test('the words of Chinese texts with their pinyin', async ({ app }) => {
    await open(app, 'darkModeOff');
    const input = app.getByPlaceholder(fr.translateInputHint);
    await app.getByRole('button', { name: fr.actionReverse }).click();
    await input.fill('Je vais à la banque.');
    await app.getByRole('button', { name: fr.actionSend }).click();
    // The result's own pinyin line is in its text too.
    await expect(app.getByTestId('translate-result')).toContainText('我去银行。');
    await app.getByRole('button', { name: fr.actionReverse }).click();
    await input.fill('我们去银行。你好吗？我很好，谢谢。');
    await expect(app.getByTestId('typed-words')).toContainText('谢谢');
    await input.blur();
    await shoot(app, `${out}/360-words-home.png`);
    await app.getByRole('tab', { name: fr.tabHistory }).click();
    await expect(app.getByRole('article').first()).toBeVisible();
    await shoot(app, `${out}/360-words-history.png`);
  });

  test('a review of the favorites', async ({ app }) => {
    await open(app, 'darkModeOff');
    await app.getByPlaceholder(fr.translateInputHint).fill('你好吗？我很好。');
    await app.getByRole('button', { name: fr.actionSend }).click();
    await expect(app.getByTestId('translate-result')).toHaveText('Comment allez-vous ? Je vais bien.');
    await app.getByRole('button', { name: fr.actionFavorite }).click();
    await expect(app.getByRole('status')).toHaveText('', { timeout: 10_000 });
    await app.getByRole('tab', { name: fr.tabFavorites }).click();
    await app.getByRole('button', { name: fr.reviewStart, exact: true }).waitFor();
    await shoot(app, `${out}/360-review-bar.png`);
    await app.getByRole('button', { name: fr.reviewStart, exact: true }).click();
    await shoot(app, `${out}/360-review-front.png`);
    await app.getByRole('button', { name: fr.reviewShowAnswer }).click();
    await expect(app.getByTestId('review-pinyin')).not.toBeEmpty();
    await shoot(app, `${out}/360-review-answer.png`);
  });
});
