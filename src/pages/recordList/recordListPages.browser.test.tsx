import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import Box from '@mui/material/Box';
import { renderThemed, startRecordPages } from '../../../test/support/recordPagesHarness';
import { sampleHistory } from '../../../test/support/records';
import { locator } from '../../common/registry/serviceRegistry';
import { DatabaseTimeoutError } from '../../platform/database/errors';
import { Favorite } from '../../storage/favorite';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { History } from '../../storage/history';
import { HistoryDatabase } from '../../storage/historyDatabase';
import { TranslateApi } from '../../translation/translateApi';
import { FavoritePage } from '../favorite/FavoritePage';
import { HistoryPage } from '../history/HistoryPage';

/** The pinyin worker's cold start passes a second on a loaded machine. */
const pinyinWait = { timeout: 5000 };

const historyPage = page.getByTestId('history');
const favoritesPage = page.getByTestId('favorites');

/** Side by side, each as wide as a phone. */
async function renderBoth() {
  await page.viewport(780, 844);
  return renderThemed(
    <>
      <Box data-testid="history" sx={{ flex: 1, minWidth: 0 }}>
        <HistoryPage />
      </Box>
      <Box data-testid="favorites" sx={{ flex: 1, minWidth: 0 }}>
        <FavoritePage />
      </Box>
    </>,
  );
}

/** Stores and announces a translation as the translate screen does after each success. */
async function translated(fields: Parameters<typeof sampleHistory>[0] = {}): Promise<History> {
  const history = sampleHistory(fields);
  await History.addHistory(history);
  return history;
}

beforeEach(() => {
  // The stores write every delete to the debug log.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the history and favorites pages', () => {
  it.each([
    ['en-US', 'No history', 'No favorites'],
    ['fr-FR', 'Aucun historique', 'Aucun favori'],
    ['zh-TW', '暫無歷史', '暫無收藏'],
  ])('say they are empty in the interface language (%s)', async (locale, noHistory, noFavorites) => {
    await startRecordPages({ locale });
    await renderBoth();
    await expect.element(historyPage.getByText(noHistory)).toBeVisible();
    await expect.element(favoritesPage.getByText(noFavorites)).toBeVisible();
    expect(historyPage.getByRole('article').elements()).toHaveLength(0);
  });

  it('show a new translation at the top at once, with its language names and flags', async () => {
    await startRecordPages();
    await History.addHistory(sampleHistory({ sourceContent: '早上好', targetContent: 'Bonjour' }));
    await renderBoth();
    await expect.element(historyPage.getByText('Bonjour')).toBeVisible();

    await translated({ sourceContent: '谢谢', targetContent: 'Merci' });
    const first = historyPage.getByRole('article').first();
    await expect.element(first.getByText('Merci')).toBeVisible();
    await expect.element(first.getByText('Chinese')).toBeVisible();
    await expect.element(first.getByText('French')).toBeVisible();
    expect(first.element().querySelector('[data-flag="CN"]')).not.toBeNull();
    expect(first.element().querySelector('[data-flag="FR"]')).not.toBeNull();
    expect(historyPage.getByRole('article').elements()).toHaveLength(2);
  });

  it('list every readable row past a damaged one, a code this build does not know as it is', async () => {
    await startRecordPages();
    const database = locator.get(HistoryDatabase).sqliteClient.database;
    await translated({ sourceContent: '你好', targetContent: 'Bonjour' });
    const unknown = await translated({ targetLanguageCode: 'xx', targetContent: 'Hallo' });
    const damaged = await translated({ sourceContent: '坏的', targetContent: 'Abîmé' });
    await Favorite.addFavorite(unknown);
    for (const table of ['history', 'favorite'])
      await database.execute(`update ${table} set createdDateTime = 'hier' where uuid = ?`, [damaged.uuid]);
    await Favorite.addFavorite(damaged);
    await database.execute(`update favorite set createdDateTime = 'hier' where uuid = ?`, [damaged.uuid]);
    await renderBoth();

    await expect.element(historyPage.getByText('Bonjour')).toBeVisible();
    expect(historyPage.getByRole('article').elements()).toHaveLength(2);
    expect(historyPage.getByText('Abîmé').elements()).toHaveLength(0);
    for (const list of [historyPage, favoritesPage]) {
      const row = list.getByRole('article').filter({ hasText: 'Hallo' });
      await expect.element(row.getByText('xx', { exact: true })).toBeVisible();
      expect(row.element().querySelector('[data-flag=""]')).not.toBeNull();
      // Nothing to read aloud in a language this build does not know; the Chinese side keeps its speaker.
      expect(row.getByRole('button', { name: /Read aloud/ }).elements()).toHaveLength(1);
    }
    expect(favoritesPage.getByRole('article').elements()).toHaveLength(1);
  });

  it('fill the star of a favorite, and unmark it on the second press, on both pages', async () => {
    const { platform } = await startRecordPages();
    await renderBoth();
    const history = await translated({ targetContent: 'Salut' });
    const star = historyPage.getByRole('button', { name: 'Favorite' });
    await expect.element(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect.element(favoritesPage.getByText('Salut')).toBeVisible();
    await expect.element(star).toHaveAttribute('aria-pressed', 'true');
    expect((await locator.get(FavoriteDatabase).fetchHistories()).map((f) => f.uuid)).toEqual([history.uuid]);
    await star.click();
    await expect.element(favoritesPage.getByText('No favorites')).toBeVisible();
    await expect.element(star).toHaveAttribute('aria-pressed', 'false');
    expect(await locator.get(FavoriteDatabase).fetchHistories()).toEqual([]);

    // The favorites page's own star unmarks too, and the history's star follows.
    await star.click();
    const favoriteStar = favoritesPage.getByRole('button', { name: 'Favorite' });
    await expect.element(favoriteStar).toHaveAttribute('aria-pressed', 'true');
    await favoriteStar.click();
    await expect.element(favoritesPage.getByText('No favorites')).toBeVisible();
    await expect.element(star).toHaveAttribute('aria-pressed', 'false');
    expect(platform.toast.shown).toEqual(['Added', 'Removed', 'Added', 'Removed']);
  });

  it('end the row buttons as far inside the card as the text starts, and keep a pressed circle inside it', async () => {
    await startRecordPages();
    await renderBoth();
    await translated({ targetContent: 'Salut' });
    const card = historyPage.getByRole('article').first();
    await expect.element(card.getByText('Salut')).toBeVisible();
    const cardBox = card.element().getBoundingClientRect();
    const text = card.element().querySelector('p')!.getBoundingClientRect();
    const lastButtons = [...card.element().querySelectorAll('.header')].map(
      (line) => line.lastElementChild!.getBoundingClientRect().right,
    );
    expect(text.left - cardBox.left).toBe(16);
    expect(lastButtons.map((right) => cardBox.right - right)).toEqual([16, 16]);
    expect(getComputedStyle(card.element()).overflow).toBe('hidden');
    // The bar's last icon is as far from the page's edge as its title.
    const pageBox = historyPage.element().getBoundingClientRect();
    const bar = historyPage.element().querySelector('header')!;
    const title = bar.querySelector('h1')!.getBoundingClientRect();
    const lastIcon = bar.querySelector('button:last-of-type svg')!.getBoundingClientRect();
    expect([title.left - pageBox.left, pageBox.right - lastIcon.right]).toEqual([16, 16]);
  });

  it('clear the history after "okay" only, and leave the favorites alone', async () => {
    await startRecordPages();
    await renderBoth();
    const kept = await translated({ targetContent: 'Gardé' });
    await translated({ targetContent: 'Oublié' });
    await Favorite.addFavorite(kept);
    await expect.element(favoritesPage.getByText('Gardé')).toBeVisible();

    await historyPage.getByRole('button', { name: 'Delete all' }).click();
    await expect.element(page.getByText('Are you sure to delete all history?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByText('Are you sure to delete all history?')).not.toBeInTheDocument();
    expect(await locator.get(HistoryDatabase).fetchHistories()).toHaveLength(2);
    expect(historyPage.getByRole('article').elements()).toHaveLength(2);

    await historyPage.getByRole('button', { name: 'Delete all' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(historyPage.getByText('No history')).toBeVisible();
    expect(await locator.get(HistoryDatabase).fetchHistories()).toEqual([]);
    expect(await locator.get(FavoriteDatabase).fetchHistories()).toHaveLength(1);
    await expect.element(favoritesPage.getByText('Gardé')).toBeVisible();
  });

  it('clear the favorites after "okay", and leave the history alone', async () => {
    await startRecordPages();
    await renderBoth();
    const history = await translated({ targetContent: 'Aimé' });
    await Favorite.addFavorite(history);
    await favoritesPage.getByRole('button', { name: 'Delete all' }).click();
    await expect.element(page.getByText('Are you sure to delete all favorites?')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(favoritesPage.getByText('No favorites')).toBeVisible();
    expect(await locator.get(HistoryDatabase).fetchHistories()).toHaveLength(1);
    expect(historyPage.getByRole('article').elements()).toHaveLength(1);
  });

  it('delete one entry at once, and show the empty text after the last', async () => {
    await startRecordPages();
    await renderBoth();
    await translated({ targetContent: 'Un' });
    await translated({ targetContent: 'Deux' });
    await historyPage
      .getByRole('article')
      .first()
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await expect.element(historyPage.getByText('Deux')).not.toBeInTheDocument();
    await historyPage.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.element(historyPage.getByText('No history')).toBeVisible();
  });

  it.each(['history', 'favorites'] as const)(
    'leave out the speaker on a Lao side of the %s page, and keep it on the Chinese side',
    async (which) => {
      await startRecordPages();
      await renderBoth();
      const history = await translated({
        sourceLanguageCode: 'zh',
        targetLanguageCode: 'lo',
        targetContent: 'ສະບາຍດີ',
      });
      await Favorite.addFavorite(history);
      const row = (which === 'history' ? historyPage : favoritesPage).getByRole('article');
      await expect.element(row.getByText('Lao')).toBeVisible();
      expect(row.getByRole('button', { name: /^Read aloud/ }).elements()).toHaveLength(1);
      expect(row.getByRole('button', { name: 'Read aloud: Chinese', exact: true }).elements()).toHaveLength(
        1,
      );
      expect(row.getByRole('button', { name: 'Share' }).elements()).toHaveLength(1);
    },
  );

  it.each([
    ['history', true, 'zh-TW'],
    ['history', false, 'zh'],
    ['favorites', true, 'zh-TW'],
  ] as const)(
    'read a Chinese side of the %s page aloud with the traditional script %s as "%s"',
    async (which, traditional, code) => {
      const { config } = await startRecordPages();
      const playTTS = vi.spyOn(locator.get(TranslateApi), 'playTTS').mockResolvedValue();
      await renderBoth();
      const history = await translated({ sourceContent: '你好', targetLanguageCode: 'fr' });
      await Favorite.addFavorite(history);
      config.changeUseTraditionalChinese(traditional);
      const row = (which === 'history' ? historyPage : favoritesPage).getByRole('article');
      await row.getByRole('button', { name: 'Read aloud: Chinese', exact: true }).click();
      expect(playTTS).toHaveBeenCalledWith('你好', code);
    },
  );

  it('copy the target alone on both pages, and with its pinyin from the long press', async () => {
    const { platform } = await startRecordPages({ locale: 'fr-FR' });
    await renderBoth();
    const history = await translated({
      sourceContent: 'Au revoir',
      sourceLanguageCode: 'fr',
      targetContent: '再见',
      targetLanguageCode: 'zh',
    });
    await Favorite.addFavorite(history);
    await expect.element(favoritesPage.getByText('zài jiàn')).toBeVisible();
    for (const list of [historyPage, favoritesPage]) {
      expect(list.getByRole('button', { name: 'Copier' }).elements()).toHaveLength(1);
      await list.getByRole('button', { name: 'Copier' }).click();
      await list.getByRole('button', { name: 'Copier' }).click({ button: 'right' });
      await page.getByRole('menuitem', { name: 'Copier avec le pinyin' }).click();
    }
    await vi.waitFor(
      () => expect(platform.clipboard.written).toEqual(['再见', '再见\nzài jiàn', '再见', '再见\nzài jiàn']),
      pinyinWait,
    );
    await vi.waitFor(
      () => expect(platform.toast.shown).toEqual(['Copié', 'Copié', 'Copié', 'Copié']),
      pinyinWait,
    );
  });

  it('share the translation through the host channel', async () => {
    const { platform } = await startRecordPages();
    await renderBoth();
    await translated({ targetContent: 'Partagé' });
    await historyPage.getByRole('button', { name: 'Share' }).click();
    expect(platform.hostChannel.callsOf('share_text')).toEqual([{ text: 'Partagé' }]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'both say in one notice when history and favorites are not kept, and why (storage kept: %s)',
    async (persisted, lines) => {
      await startRecordPages({ persisted });
      await renderBoth();
      await expect.element(historyPage.getByText('No history')).toBeVisible();
      for (const page of [historyPage, favoritesPage])
        for (const text of [
          'History and favorites are not kept in this browser',
          'This is a private window, or the browser gives the app no private file storage: open it in a normal window to keep them.',
        ])
          expect(page.getByText(text).elements()).toHaveLength(lines);
    },
  );
});

describe('a history page whose reads fail', () => {
  it('says it is loading, never "No history", then that another tab holds it, and lists every row on a retry', async () => {
    await startRecordPages();
    const stored = await translated({ sourceContent: '图书馆' });
    const store = locator.get(HistoryDatabase);
    const read = store.fetchNewest.bind(store);
    const held = vi
      .spyOn(store, 'fetchNewest')
      .mockRejectedValue(new DatabaseTimeoutError('Another tab held the database for too long'));
    await renderThemed(<HistoryPage />);
    await expect.element(page.getByText('Loading the history…')).toBeVisible();
    await expect.element(page.getByText('No history')).not.toBeInTheDocument();
    const notice = page.getByRole('note');
    // Three retries over some six seconds, then the notice.
    await expect
      .element(notice, { timeout: 10_000 })
      .toHaveTextContent(/another tab of this app is holding the history/i);
    held.mockImplementation(read);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect.element(page.getByText(stored.sourceContent)).toBeVisible();
    await expect.element(notice).not.toBeInTheDocument();
  }, 20_000);
});
