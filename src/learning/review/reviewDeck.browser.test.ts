/**
 * The review state across tabs and reloads, on the browser's own SQLite files: each "tab" is a database
 * thread of its own on one scope, with its own favorites store and deck, and the tabs hear each other on
 * a broadcast channel, as the app's tabs do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleHistory } from '../../../test/support/records';
import { Observable } from '../../common/observable';
import { webSqliteFactory } from '../../platform/database/web';
import { webTabChannel } from '../../platform/tabChannel/web';
import { Favorite } from '../../storage/favorite';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { RecordNewsChannel } from '../../storage/recordNews';
import { ReviewStateStore } from '../../storage/reviewStates';
import { recordsSchema, SqliteClient } from '../../storage/sqliteClient';
import { ReviewDeck } from './reviewDeck';

const closing: (() => void)[] = [];
afterEach(() => closing.splice(0).forEach((close) => close()));

async function openTab(scope: string) {
  const tab = new AbortController();
  closing.push(() => tab.abort());
  const client = new SqliteClient(webSqliteFactory({ scope, signal: tab.signal }), recordsSchema);
  const channel = webTabChannel(`review-test-${scope}`);
  const favorites = new FavoriteDatabase(client, 'favorite', new RecordNewsChannel(channel));
  await favorites.loadMarks();
  const deck = new ReviewDeck({
    store: new ReviewStateStore(client, channel),
    favorites: () => favorites.fetchHistories(),
    marked: favorites.marks.marked,
    newCardsPerDay: new Observable(20),
    now: () => Date.now(),
    notStored: () => undefined,
  });
  await deck.refresh();
  return { deck, favorites, close: () => tab.abort() };
}

async function gradeFirst(deck: ReviewDeck, grade: 'again' | 'good' = 'good') {
  await deck.start();
  const session = deck.session.value!;
  session.showAnswer();
  await session.grade(grade);
  return session;
}

describe('review across tabs and reloads', () => {
  it('keeps a grade across a reload, and another tab hears it at once', async () => {
    const scope = crypto.randomUUID();
    const first = await openTab(scope);
    for (const text of ['银行', '你好'])
      await first.favorites.insert(Favorite.fromHistory(sampleHistory({ sourceContent: text })));
    await first.deck.refresh();
    expect(first.deck.overview.value).toMatchObject({ cards: 4, due: 0, fresh: 2 });
    const second = await openTab(scope);
    expect(second.deck.overview.value).toMatchObject({ cards: 4, fresh: 2, next: undefined });

    await gradeFirst(first.deck);
    const after = first.deck.overview.value!;
    expect(after).toMatchObject({ fresh: 1 });
    await vi.waitFor(() => expect(second.deck.overview.value).toMatchObject({ fresh: 1, next: after.next }));

    first.close();
    const reloaded = await openTab(scope);
    expect(reloaded.deck.overview.value).toMatchObject({ cards: 4, due: 0, fresh: 1, next: after.next });
  });

  it('drops the cards of a favorite another tab removed from a running session', async () => {
    const scope = crypto.randomUUID();
    const here = await openTab(scope);
    const kept = ['银行', '你好', '谢谢'].map((text) =>
      Favorite.fromHistory(sampleHistory({ sourceContent: text })),
    );
    for (const favorite of kept) await here.favorites.insert(favorite);
    await here.deck.refresh();
    await here.deck.start();
    const session = here.deck.session.value!;
    expect(session.view.value.left).toBe(3);

    const there = await openTab(scope);
    await there.favorites.deleteTranslation(kept[1]!.uuid);
    await vi.waitFor(() => expect(session.view.value.left).toBe(2));
    // The shown card, too, when its favorite goes.
    await there.favorites.deleteTranslation(kept[0]!.uuid);
    await vi.waitFor(() => expect(session.view.value.card?.chinese).toBe('谢谢'));
    expect(session.view.value.left).toBe(1);
  });
});
