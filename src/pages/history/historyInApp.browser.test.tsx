import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { locator } from '../../common/registry/serviceRegistry';
import { FakeLaunchText } from '../../platform/launchText/fake';
import type { Toast } from '../../platform/toast/types';
import { createWebToast } from '../../platform/toast/web';
import { S } from '../../localization/S';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { loopbackPlatform, removeAppAfterEach, startLoopbackApp } from '../../../test/support/loopbackApp';

/** The whole app, its translations answered by the loopback endpoint server. */
async function startApp({ shared, toast }: { shared?: string; toast?: Toast } = {}) {
  const fake = loopbackPlatform({
    launchText: new FakeLaunchText(shared === undefined ? undefined : { title: '', text: shared, url: '' }),
  });
  // The toast the browser build shows, where a test measures it.
  const platform = toast ? { ...fake, toast } : fake;
  await startLoopbackApp(platform);
  return platform;
}

async function translate(text: string) {
  await page.getByRole('tab', { name: 'Home' }).click();
  const input = page.getByPlaceholder('Type here...');
  await userEvent.clear(input);
  await userEvent.fill(input, text);
  await page.getByRole('button', { name: 'Send' }).click();
}

const homePanel = page.getByRole('tabpanel', { name: 'Home' });
const historyPanel = page.getByRole('tabpanel', { name: 'History' });
const favoritesPanel = page.getByRole('tabpanel', { name: 'Favorites' });

removeAppAfterEach();

describe('the history and favorites tabs in the app', () => {
  it('list each translation of the translate screen at the top at once, and a starred one once', async () => {
    await startApp();
    await translate('你好');
    await expect.element(homePanel.getByText('Bonjour', { exact: true })).toBeVisible();
    await translate('谢谢');
    await expect.element(homePanel.getByText('Merci', { exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'History' }).click();
    const rows = historyPanel.getByRole('article');
    await expect.element(rows.first().getByText('Merci', { exact: true })).toBeVisible();
    await expect.element(rows.nth(1).getByText('Bonjour', { exact: true })).toBeVisible();

    await rows.first().getByRole('button', { name: 'Favorite' }).click();
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect.element(favoritesPanel.getByText('Merci', { exact: true })).toBeVisible();
    expect(favoritesPanel.getByRole('article').elements()).toHaveLength(1);
  });

  it("star a translation in the history, and unmark it with the translate screen's star", async () => {
    await startApp();
    await translate('你好');
    await expect.element(homePanel.getByText('Bonjour', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'History' }).click();
    const historyStar = historyPanel.getByRole('article').first().getByRole('button', { name: 'Favorite' });
    await historyStar.click();
    await expect.element(historyStar).toHaveAttribute('aria-pressed', 'true');

    // The translate screen's star is that of the same translation: filled, and it unmarks it.
    await page.getByRole('tab', { name: 'Home' }).click();
    const homeStar = homePanel.getByRole('button', { name: 'Favorite' });
    await expect.element(homeStar).toHaveAttribute('aria-pressed', 'true');
    await homeStar.click();
    await expect.element(homeStar).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect.element(favoritesPanel.getByText('No favorites')).toBeVisible();
    await page.getByRole('tab', { name: 'History' }).click();
    await expect.element(historyStar).toHaveAttribute('aria-pressed', 'false');
    expect(await locator.get(FavoriteDatabase).fetchHistories()).toEqual([]);
  });

  it.each([
    ['Bonjour', 'French', 'Chinese', '你好'],
    ['你好', 'Chinese', 'French', 'Bonjour'],
  ])('translate a shared %j from the language it is written in', async (text, from, to, result) => {
    await startApp({ shared: text });
    // Reversed by the shared text or not, the input panel is named after the source language.
    await expect.element(page.getByRole('region', { name: from })).toBeVisible();
    await expect
      .element(page.getByRole('region', { name: to }).getByText(result, { exact: true }))
      .toBeVisible();
    await expect.element(page.getByPlaceholder('Type here...')).toHaveValue(text);
  });

  it('offers to undo a deleted row, which then comes back in its place', async () => {
    await startApp();
    for (const [text, translation] of [
      ['你好', 'Bonjour'],
      ['谢谢', 'Merci'],
      ['再见', 'Au revoir'],
    ] as const) {
      await translate(text);
      await expect.element(homePanel.getByText(translation, { exact: true })).toBeVisible();
    }
    await page.getByRole('tab', { name: 'History' }).click();
    const rows = historyPanel.getByRole('article');
    const texts = () => rows.elements().map((row) => row.querySelectorAll('p')[1]?.textContent);
    await expect.poll(texts).toEqual(['Au revoir', 'Merci', 'Bonjour']);
    await rows.nth(1).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(texts).toEqual(['Au revoir', 'Bonjour']);
    const bar = historyPanel.getByRole('status').filter({ hasText: 'Deleted' });
    await expect.element(bar).toBeVisible();
    await bar.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(texts).toEqual(['Au revoir', 'Merci', 'Bonjour']);
    await expect.element(bar).not.toBeInTheDocument();
  });

  it('shows a toast above the word sheet, not over its buttons', async () => {
    await startApp({ toast: createWebToast() });
    await page.getByRole('tab', { name: 'Home' }).click();
    await userEvent.fill(page.getByPlaceholder('Type here...'), '我们去银行');
    await page.getByTestId('typed-words').getByRole('button', { name: '银行', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '银行' });
    const add = sheet.getByRole('button', { name: S.current.wordAddFavorite });
    await expect.element(add).toBeEnabled();
    await add.click();
    // Found by its text: the sheet, a modal, hides the rest of the page from the accessibility tree.
    const bubble = page.getByText(S.current.translateOutputFavoriteAdded, { exact: true });
    await expect.element(bubble).toBeVisible();
    const bottom = bubble.element().getBoundingClientRect().bottom;
    expect(bottom).toBeLessThanOrEqual(sheet.element().getBoundingClientRect().top);
  });

  it('shows its toasts below the send button, never over it', async () => {
    await startApp({ toast: createWebToast() });
    await translate('你好');
    await expect.element(homePanel.getByText('Bonjour', { exact: true })).toBeVisible();
    await homePanel.getByRole('button', { name: 'Favorite' }).click();
    const toast = page.getByRole('status').filter({ hasText: 'Added' });
    await expect.element(toast).toBeVisible();
    const send = homePanel.getByRole('button', { name: 'Send' }).element().getBoundingClientRect();
    const bubble = toast.element().firstElementChild!.getBoundingClientRect();
    expect(bubble.top).toBeGreaterThan(send.bottom);
    const tabs = page.getByRole('tablist').element().getBoundingClientRect();
    expect(bubble.bottom).toBeLessThanOrEqual(tabs.top);
  });
});
