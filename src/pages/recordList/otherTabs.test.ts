import { describe, expect, it, vi } from 'vitest';
import {
  anotherTab,
  createRecordPageFixture,
  settle,
  setUpRecordPageTests,
} from '../../../test/support/recordPageFixture';
import { sampleHistory } from '../../../test/support/records';
import { locator } from '../../common/registry/serviceRegistry';
import { PlatformToken } from '../../common/registry/tokens';
import type { FakeTabChannel } from '../../platform/tabChannel/fake';
import { Favorite } from '../../storage/favorite';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { History } from '../../storage/history';
import { HistoryDatabase } from '../../storage/historyDatabase';
import { FavoritePageState } from '../favorite/favoritePageState';
import { HistoryPageState } from '../history/historyPageState';

setUpRecordPageTests();

/** Both pages started over the real stores; `tabs` is this tab's side of the channel to the others. */
async function started() {
  const f = await createRecordPageFixture();
  const tabs = locator.get(PlatformToken).recordTabs as FakeTabChannel;
  const history = new HistoryPageState(f.historyDeps);
  const favorites = new FavoritePageState(f.favoriteDeps);
  history.initState();
  favorites.initState();
  await settle();
  return { f, tabs, history, favorites, other: anotherTab() };
}

/** Longer than a change waits for the one numbered before it. */
const pastTheGrace = () => new Promise((resolve) => setTimeout(resolve, 400));

const uuids = (records: readonly { uuid: string }[]) => records.map((r) => r.uuid);

const fileUuids = async () => uuids(await locator.get(HistoryDatabase).fetchHistories());

describe('the record pages and the other tabs', () => {
  it('tell the other tabs every stored row with its id, every row that went, and every clear, each numbered by the file', async () => {
    const { tabs, history } = await started();
    const record = sampleHistory();
    await History.addHistory(record);
    await Favorite.addFavorite(record);
    await settle();
    await history.deleteHistory(history.records.value[0]!);
    await locator.get(FavoriteDatabase).clear();
    const posted = tabs.posted as { table: string; kind: string; version: number }[];
    expect(posted.map(({ table, kind }) => `${table} ${kind}`)).toEqual([
      'history stored',
      'favorite stored',
      'history deleted',
      'favorite cleared',
    ]);
    expect(posted[0]).toMatchObject({ row: { ...record.toJson(), id: record.id } });
    expect(posted[2]).toMatchObject({ id: record.id });
    // One table's numbers follow each other.
    expect(posted[2]!.version).toBe(posted[0]!.version + 1);
  });

  it('list a row another tab stored at the top, once even when the load already brought it', async () => {
    const { history, favorites, other } = await started();
    const mine = sampleHistory();
    await History.addHistory(mine);
    const theirs = await other.history.insert(sampleHistory());
    await other.favorite.insert(Favorite.fromHistory(theirs));
    other.deliver((posted) => [...posted, ...posted]);
    await settle();
    expect(uuids(history.records.value)).toEqual([theirs.uuid, mine.uuid]);
    expect(uuids(favorites.records.value)).toEqual([theirs.uuid]);
  });

  it('drop a row another tab deleted, and empty on its clear, leaving the other table alone', async () => {
    const { history, favorites, other } = await started();
    const [a, b] = [await other.history.insert(sampleHistory()), await other.history.insert(sampleHistory())];
    await other.favorite.insert(Favorite.fromHistory(a));
    await other.history.delete(a);
    other.deliver();
    await settle();
    expect(uuids(history.records.value)).toEqual([b.uuid]);
    await other.history.clear();
    other.deliver();
    await settle();
    expect(history.records.value).toEqual([]);
    expect(uuids(favorites.records.value)).toEqual([a.uuid]);
  });

  // A busy main thread in one tab, news of two tabs crossing: the lists apply the file's order.
  it.each([
    ['a clear whose news comes before the store it followed', [1, 0]],
    ['a store whose news comes after the clear it followed', [0, 1]],
  ])('show what the file holds after %s', async (_case, order) => {
    const { history, other } = await started();
    const first = await other.history.insert(sampleHistory());
    other.deliver();
    await settle();
    const [kept] = [await History.addHistory(sampleHistory()).then(() => history.records.value[0]!)];
    await other.history.clear();
    const after = await other.history.insert(sampleHistory());
    other.deliver((posted) => order.map((index) => posted[index]));
    await settle();
    expect(uuids(history.records.value)).toEqual([after.uuid]);
    expect(await fileUuids()).toEqual([after.uuid]);
    expect(uuids([first, kept])).not.toContain(after.uuid);
  });

  it('never brings back a cleared row whose news arrives after the clear', async () => {
    const { history, other, f } = await started();
    const early = await other.history.insert(sampleHistory());
    await History.addHistory(sampleHistory());
    await settle();
    await history.clearHistories();
    other.deliver();
    await settle();
    expect(history.records.value).toEqual([]);
    expect(early.id).toBeGreaterThan(0);
    expect(f.toasts).toEqual([]);
  });

  it('read the table again when a change waits in vain for the one numbered before it', async () => {
    const { history, other } = await started();
    const lost = await other.history.insert(sampleHistory());
    other.crash();
    const later = await other.history.insert(sampleHistory());
    other.deliver();
    await settle();
    expect(uuids(history.records.value)).toEqual([later.uuid]);
    await pastTheGrace();
    await settle();
    expect(uuids(history.records.value)).toEqual([later.uuid, lost.uuid]);
  });

  it('catch up with a record whose tab crashed before telling, once another tab ended', async () => {
    const { tabs, history, other } = await started();
    const lost = await other.history.insert(sampleHistory());
    other.crash();
    tabs.otherEnded();
    await pastTheGrace();
    expect(uuids(history.records.value)).toEqual([lost.uuid]);
  });

  it('follow a favorite marked twice then unmarked in another tab: its star goes, its row too', async () => {
    const { f, favorites, other } = await started();
    const record = sampleHistory();
    await History.addHistory(record);
    await Favorite.addFavorite(record);
    await settle();
    const marks = f.historyDeps.favorites.marks;
    void f.historyDeps.favorites.loadMarks();
    await settle();
    expect(marks.marked.value.has(record.uuid)).toBe(true);
    await other.favorite.insert(Favorite.fromHistory(record));
    await other.favorite.deleteTranslation(record.uuid);
    other.deliver();
    await settle();
    expect(marks.marked.value.has(record.uuid)).toBe(false);
    expect(favorites.records.value).toEqual([]);
  });

  it.each([
    ['another kind of message', { type: 'leader', tab: 'x' }, false],
    [
      'a row that fails the record checks',
      { table: 'history', kind: 'stored', version: 9, row: { uuid: 5 } },
      true,
    ],
    ['news without the file number (another build)', { table: 'history', kind: 'cleared' }, true],
  ])(
    'ignore %s, or read the table again when it is news that cannot be placed',
    async (_case, message, reads) => {
      const { tabs, history } = await started();
      const read = vi.spyOn(locator.get(HistoryDatabase), 'fetchNewest');
      tabs.receive(message);
      await settle();
      expect(history.records.value).toEqual([]);
      expect(read).toHaveBeenCalledTimes(reads ? 1 : 0);
    },
  );
});

describe('a list whose read fails', () => {
  it('is never taken for complete: it says it is loading, tries again, and then lists every row', async () => {
    const f = await createRecordPageFixture();
    const other = anotherTab();
    const stored = [await other.history.insert(sampleHistory()), await other.history.insert(sampleHistory())];
    // Stored before this tab opened: its news went to nobody.
    other.crash();
    const store = locator.get(HistoryDatabase);
    const read = store.fetchNewest.bind(store);
    vi.spyOn(store, 'fetchNewest')
      .mockRejectedValueOnce(new Error('held by another tab'))
      .mockImplementation(read);
    const state = new HistoryPageState(f.historyDeps);
    state.initState();
    const later = await other.history.insert(sampleHistory());
    other.deliver();
    await settle();
    expect(state.loadState.value).toBe('loading');
    expect(uuids(state.records.value)).toEqual([later.uuid]);
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(state.loadState.value).toBe('loaded');
    expect(uuids(state.records.value)).toEqual([later, ...stored.reverse()].map((r) => r.uuid));
  });

  it('says so after repeated failures, and its retry reads the table', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const f = await createRecordPageFixture();
      const store = locator.get(HistoryDatabase);
      const read = store.fetchNewest.bind(store);
      const failing = vi.spyOn(store, 'fetchNewest').mockRejectedValue(new Error('held'));
      const state = new HistoryPageState(f.historyDeps);
      state.initState();
      for (let attempt = 0; attempt < 4; attempt += 1) await vi.advanceTimersByTimeAsync(5_000);
      expect(state.loadState.value).toBe('failed');
      expect(failing).toHaveBeenCalledTimes(4);
      failing.mockImplementation(read);
      await state.retryLoad();
      expect(state.loadState.value).toBe('loaded');
    } finally {
      vi.useRealTimers();
    }
  });
});
