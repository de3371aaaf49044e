import { describe, expect, it, vi } from 'vitest';
import { sampleHistory } from '../../../test/support/records';
import { Observable } from '../../common/observable';
import { memorySqliteFactory } from '../../platform/database/fake';
import { FakeTabChannel } from '../../platform/tabChannel/fake';
import { Favorite } from '../../storage/favorite';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { RecordNewsChannel } from '../../storage/recordNews';
import { ReviewStateStore, type ReviewState } from '../../storage/reviewStates';
import type { CardDirection } from '../../storage/reviewTable';
import { recordsSchema, SqliteClient } from '../../storage/sqliteClient';
import { ReviewDeck } from './reviewDeck';

const hour = 3_600_000;
/** Noon, local time: "today" and "yesterday" stay the calendar days they say. */
const now = new Date(2027, 0, 4, 12).getTime();

function graded(uuid: string, direction: CardDirection, fields: Partial<ReviewState> = {}): ReviewState {
  return {
    uuid,
    direction,
    due: now + 24 * hour,
    stability: 2.3,
    difficulty: 4.9,
    elapsedDays: 0,
    scheduledDays: 1,
    learningSteps: 0,
    reps: 1,
    lapses: 0,
    stage: 'Review',
    lastReview: now - hour,
    firstReview: now - hour,
    ...fields,
  };
}

async function deckOver(count: number, newPerDay = 20) {
  const client = new SqliteClient(memorySqliteFactory(), recordsSchema);
  const tabs = new FakeTabChannel();
  const favorites = new FavoriteDatabase(client, 'favorite', new RecordNewsChannel(tabs));
  const kept: Favorite[] = [];
  for (let index = 0; index < count; index += 1)
    kept.push(await favorites.insert(Favorite.fromHistory(sampleHistory({ updatedDateTime: index }))));
  const store = new ReviewStateStore(client, tabs);
  const notStored = vi.fn();
  const deck = new ReviewDeck({
    store,
    favorites: () => favorites.fetchHistories(),
    marked: favorites.marks.marked,
    newCardsPerDay: new Observable(newPerDay),
    now: () => now,
    notStored,
  });
  return { deck, store, client, kept, notStored, uuids: kept.map((favorite) => favorite.uuid) };
}

describe('the review deck', () => {
  it.each([
    ['none graded: one card a favorite', [], 20, { due: 0, fresh: 3 }],
    ['the limit caps the new cards', [], 2, { due: 0, fresh: 2 }],
    [
      'cards first graded today count against the limit',
      [[0, 'fromChinese', { firstReview: now - hour }]],
      2,
      { due: 0, fresh: 1 },
    ],
    [
      'a reverse card comes the day after its sibling was first graded, and a due card counts as due',
      [[0, 'fromChinese', { firstReview: now - 30 * hour, due: now - hour }]],
      20,
      { due: 1, fresh: 3 },
    ],
  ] as const)('%s', async (_case, states, newPerDay, counts) => {
    const { deck, store, uuids } = await deckOver(3, newPerDay);
    for (const [at, direction, fields] of states) await store.save(graded(uuids[at]!, direction, fields));
    await deck.refresh();
    expect(deck.overview.value).toMatchObject(counts);
  });

  it('takes a damaged review row for a new card, and drops the rows of removed favorites', async () => {
    const { deck, store, client, uuids } = await deckOver(2);
    await store.save(graded(uuids[0]!, 'fromChinese'));
    await client.database.execute("update review set state = 'Forgotten'");
    await store.save(graded('a-favorite-that-went', 'fromChinese'));
    await deck.refresh();
    expect(deck.overview.value).toMatchObject({ cards: 4, fresh: 2, next: undefined });
    expect(await client.database.rawQuery('select uuid from review')).toEqual([{ uuid: uuids[0] }]);
  });

  it('keeps the card and says so when a grade cannot be stored', async () => {
    const { deck, store, notStored } = await deckOver(1);
    await deck.start();
    const session = deck.session.value!;
    vi.spyOn(store, 'save').mockRejectedValueOnce(new Error('disk I/O error'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    session.showAnswer();
    await session.grade('good');
    expect(notStored).toHaveBeenCalledOnce();
    expect(session.view.value).toMatchObject({ left: 1, answerShown: true, saving: false });
    await session.grade('good');
    expect(session.view.value.tally.good).toBe(1);
  });
});
