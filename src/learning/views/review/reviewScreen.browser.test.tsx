/**
 * A review session on the Favorites page, over the app's registry and real SQLite: what is due, the
 * cards in both directions, each grade's next due date as `ts-fsrs` works it out for the same card,
 * Again bringing a card back, and the summary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createEmptyCard, fsrs, Rating, type Grade } from 'ts-fsrs';
import { renderThemed, startRecordPages } from '../../../../test/support/recordPagesHarness';
import { sampleHistory } from '../../../../test/support/records';
import { locator } from '../../../common/registry/serviceRegistry';
import { FavoritePage } from '../../../pages/favorite/FavoritePage';
import { Favorite } from '../../../storage/favorite';
import { FavoriteDatabase } from '../../../storage/favoriteDatabase';
import { ReviewStateStore } from '../../../storage/reviewStates';
import { FakeTabChannel } from '../../../platform/tabChannel/fake';

const day = 24 * 3_600_000;

/** The pinyin worker's cold start passes a second on a loaded machine. */
const waitLonger = { timeout: 5000 };

// Errors logged through console.error are swallowed during each test, so a failure that is only
// logged does not show in the run's output; take this out when looking for one.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The first has a dictionary line under its translation. The third was translated into Chinese, so
 * its Chinese stands in targetContent, which checks that card directions follow the language and
 * not the column.
 */
const words = [
  { sourceContent: '银行', targetContent: 'banque\nnom : banque, établissement bancaire' },
  { sourceContent: '你好', targetContent: 'Bonjour' },
  { sourceContent: 'Merci', targetContent: '谢谢', sourceLanguageCode: 'fr', targetLanguageCode: 'zh' },
  { sourceContent: '再见', targetContent: 'Au revoir' },
];

/**
 * Renders last, so that the page finds all four favorites when it opens. Their times run from
 * 1,000 to 1,003, which fixes the order the tests below expect.
 */
async function favoritesPage() {
  await startRecordPages();
  // Oldest first, so that new cards come in this order.
  for (const [index, fields] of words.entries())
    await Favorite.addFavorite(
      sampleHistory({ ...fields, createdDateTime: 1_000 + index, updatedDateTime: 1_000 + index }),
    );
  await renderThemed(<FavoritePage />);
}

const screen = () => page.getByTestId('review-screen');
/**
 * Searched within the review screen, because the favorites' rows hold the same texts.
 */
const front = () => screen().getByTestId('review-front');

/**
 * One row for each stored card state, with its favorite's texts to tell which card it is. The
 * inner join leaves out favorites without a state, so before any grade the result is empty.
 */
async function storedStates() {
  const rows = await locator
    .get(FavoriteDatabase)
    .sqliteClient.database.rawQuery(
      'select review.*, favorite.sourceContent, favorite.targetContent from review join favorite using (uuid)',
    );
  return rows;
}

describe('review on the Favorites page', () => {
  it('counts a card whose time has come as due and shows it first, before the new ones', async () => {
    await startRecordPages();
    for (const fields of words) await Favorite.addFavorite(sampleHistory(fields));
    const store = locator.get(FavoriteDatabase);
    // The test later expects this favorite's sourceContent on the front, which holds only for one
    // whose source is Chinese; 'Merci' would not do here.
    const [newest] = await store.fetchHistories();
    const now = Date.now();
    // Run through the real scheduler only for a plausible stability and difficulty; the due time
    // and the stage are set by hand below.
    const card = fsrs().next(
      createEmptyCard(new Date(now - 3 * day)),
      new Date(now - 3 * day),
      Rating.Good,
    ).card;
    // Saved before the page renders, so its first count finds the card. The times agree with each
    // other: reviewed three days ago and scheduled for two, it has been due for one.
    await new ReviewStateStore(store.sqliteClient, new FakeTabChannel()).save({
      uuid: newest!.uuid,
      direction: 'fromChinese',
      due: now - day,
      stability: card.stability,
      difficulty: card.difficulty,
      elapsedDays: 0,
      scheduledDays: 2,
      learningSteps: 0,
      reps: 1,
      lapses: 0,
      stage: 'Review',
      lastReview: now - 3 * day,
      firstReview: now - 3 * day,
    });
    await renderThemed(<FavoritePage />);
    await vi.waitFor(
      () => expect(page.getByTestId('review-due').element().textContent).toBe('1'),
      waitLonger,
    );
    // The three other favorites' Chinese fronts, and the due card's reverse: its sibling was graded days ago.
    expect(page.getByTestId('review-new').element().textContent).toBe('4');
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    await expect.element(front()).toHaveTextContent(newest!.sourceContent);
  });

  it('counts the new cards, shows a Chinese front without pinyin and the answer with pinyin and dictionary line', async () => {
    await favoritesPage();
    // One card a favorite today: the other direction waits for a day after the first one's grade.
    await vi.waitFor(
      () => expect(page.getByTestId('review-new').element().textContent).toBe('4'),
      waitLonger,
    );
    await expect.element(page.getByTestId('review-due')).toHaveTextContent('0');
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    await expect.element(front()).toHaveTextContent('银行');
    // Looks through the whole review screen, not only the front, and before the answer is asked
    // for, so pinyin shown too early anywhere fails here.
    expect(screen().element().querySelector('[lang="zh-Latn-pinyin"]')).toBeNull();
    await expect.element(screen().getByTestId('review-left')).toHaveTextContent('4');
    await screen().getByRole('button', { name: 'Show answer' }).click();
    const answer = screen().getByTestId('review-answer');
    // The element is there at once but empty until the worker's reading arrives, hence the wait on
    // its text.
    await vi.waitFor(
      () => expect(answer.getByTestId('review-pinyin').element().textContent).toBe('yín háng'),
      waitLonger,
    );
    await expect.element(answer).toHaveTextContent('banque');
    await expect.element(answer).toHaveTextContent('nom : banque, établissement bancaire');
    // The button's name includes its interval, so it is matched by its start. The two spans touch,
    // which is why no space stands between "Good" and "10 min".
    await expect.element(screen().getByRole('button', { name: /^Good/ })).toHaveTextContent('Good10 min');
  });

  it('stores each grade as ts-fsrs schedules it, brings Again back in the same session, and ends with a summary', async () => {
    await favoritesPage();
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    // The grade at each index goes to the card whose front is stored at the same index in
    // `fronts`; the checks after the loop rely on that pairing.
    const grades: [string, Grade][] = [
      ['Again', Rating.Again],
      ['Hard', Rating.Hard],
      ['Good', Rating.Good],
      ['Easy', Rating.Easy],
    ];
    const fronts: string[] = [];
    for (const [name] of grades) {
      fronts.push(front().element().textContent ?? '');
      await screen().getByRole('button', { name: 'Show answer' }).click();
      await screen()
        .getByRole('button', { name: new RegExp(`^${name}`) })
        .click();
      // Waits until the grade is in the database before the next round reads the front. Each round
      // grades a card for the first time, so the rows grow from 1 to 4.
      await vi.waitFor(async () => expect(await storedStates()).toHaveLength(fronts.length));
    }
    // Chinese on the front first, whichever way the favorite was translated.
    expect(fronts).toEqual(['银行', '你好', '谢谢', '再见']);
    const states = await storedStates();
    const scheduler = fsrs();
    for (const [index, [, rating]] of grades.entries()) {
      // The front is the Chinese text, which may be in either column, so both are compared.
      const state = states.find((row) =>
        [row['sourceContent'], row['targetContent']].includes(fronts[index]),
      )!;
      // The stored review time is fed back into the scheduler, so the expected due time can be
      // matched to the millisecond without a fake clock. This works because ts-fsrs adds no random
      // fuzz by default.
      const now = state['lastReview'] as number;
      const expected = scheduler.next(createEmptyCard(new Date(now)), new Date(now), rating).card;
      expect(state['due']).toBe(expected.due.getTime());
      expect(state['stability']).toBeCloseTo(expected.stability, 10);
      expect(state['direction']).toBe('fromChinese');
    }
    // Again (a minute), Hard and Good (learning steps) come back within the session; Easy not.
    await expect.element(front()).toHaveTextContent('银行');
    await expect.element(screen().getByTestId('review-left')).toHaveTextContent('3');
    // Easy sends each of the three days ahead, so none returns and the session runs out. They are
    // shown without waiting for their minutes to pass.
    for (let left = 3; left > 0; left -= 1) {
      await screen().getByRole('button', { name: 'Show answer' }).click();
      await screen().getByRole('button', { name: /^Easy/ }).click();
    }
    const summary = screen().getByTestId('review-summary');
    await expect.element(summary).toHaveTextContent('Cards reviewed: 7');
    // One from the first round and three from the second.
    await expect.element(summary).toHaveTextContent('Easy: 4');
    await summary.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen()).not.toBeInTheDocument();
    await expect.element(page.getByTestId('review-bar')).toHaveTextContent('Nothing to review right now');
    // The wording comes from Intl.RelativeTimeFormat with numeric 'auto', which says "tomorrow"
    // for one day and "in 3 days" for three, so both forms are accepted.
    await expect
      .element(page.getByTestId('review-bar'))
      .toHaveTextContent(/Next card: (in \d+ days|tomorrow)/);
  });
});
