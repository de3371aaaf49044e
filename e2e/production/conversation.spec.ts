import { expect, type Page } from '@playwright/test';
import { installScriptedRecognizer, type RecognizerStep } from '../../test/support/scriptedRecognizer';
import { recordPlays } from '../support/translateScreen';
import { messages, openControlledApp, test } from './productionApp';

const speak = (language: string) => `${messages.conversationSpeak}${messages.labelSeparator}${language}`;

function script(page: Page, ...sessions: RecognizerStep[][]): Promise<void> {
  return page.evaluate((steps) => {
    (window as unknown as { scriptedRecognizer: { sessions: unknown[] } }).scriptedRecognizer.sessions.push(
      ...steps,
    );
  }, sessions);
}

/** Records each screen wake lock the page asks for, and answers as a browser that grants it. */
async function recordWakeLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const wakeLocks: { released: boolean }[] = [];
    Object.assign(window, { wakeLocks });
    const request = () => {
      const sentinel = Object.assign(new EventTarget(), {
        released: false,
        type: 'screen',
        release() {
          sentinel.released = true;
          return Promise.resolve();
        },
      });
      wakeLocks.push(sentinel);
      return Promise.resolve(sentinel);
    };
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  });
}

test('a conversation: two turns answered, read and kept, hands-free, back after a reload and in the history', async ({
  app,
}) => {
  await app.addInitScript(installScriptedRecognizer);
  await recordPlays(app);
  await recordWakeLocks(app);
  await openControlledApp(app);
  await app.getByRole('button', { name: messages.conversationOpen }).click();
  const view = app.getByRole('dialog', { name: messages.conversationOpen });
  const chineseSide = view.getByRole('region', { name: messages.chinese });
  const frenchSide = view.getByRole('region', { name: messages.french });
  await expect(view).toBeVisible();
  expect(await app.evaluate(() => (window as unknown as { wakeLocks: unknown[] }).wakeLocks.length)).toBe(1);

  await view.getByRole('button', { name: messages.conversationHandsFree }).click();
  await script(app, [{ interim: '你好' }, { final: '你好吗？', afterMs: 100 }], [{ final: 'Je vais bien.' }]);
  await chineseSide.getByRole('button', { name: speak(messages.chinese) }).click();
  await expect(frenchSide.getByText('Comment allez-vous ?')).toBeVisible();
  await expect(chineseSide.getByText('我很好。').first()).toBeVisible();
  await expect(chineseSide.getByText(messages.conversationHandsFreeEnded)).toBeVisible();
  // Each turn read in the other language, one after the other.
  expect(await app.evaluate(() => (window as unknown as { played: unknown[] }).played.length)).toBe(2);

  await app.reload();
  await app.getByRole('button', { name: messages.conversationOpen }).click();
  await expect(frenchSide.getByText('Comment allez-vous ?')).toBeVisible();
  await expect(frenchSide.getByRole('listitem')).toHaveCount(2);
  // The browser's Back closes the view, not the app.
  await app.goBack();
  await expect(view).toHaveCount(0);
  await expect(app.getByRole('button', { name: messages.conversationOpen })).toBeVisible();
  expect(
    await app.evaluate(() =>
      (window as unknown as { wakeLocks: { released: boolean }[] }).wakeLocks.every((lock) => lock.released),
    ),
  ).toBe(true);

  await app.getByRole('tab', { name: messages.tabHistory }).click();
  const rows = app.getByRole('tabpanel').getByRole('article');
  await expect(rows.first().getByText('我很好。')).toBeVisible();
  await expect(rows.nth(1).getByText('Comment allez-vous ?')).toBeVisible();
});
