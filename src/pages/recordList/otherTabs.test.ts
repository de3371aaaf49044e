import { describe, expect, it, vi } from 'vitest';
import {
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
import type { RecordNews } from '../../storage/recordNews';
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
  return { tabs, history, favorites };
}

const storedElsewhere = (record: History, table: 'history' | 'favorite' = 'history'): RecordNews => ({
  table,
  kind: 'stored',
  row: { ...record.toJson(), id: record.id },
});

describe('the record pages and the other tabs', () => {
  it('tell the other tabs every stored row with its id, every row that went, and every clear', async () => {
    const { tabs, history } = await started();
    const record = sampleHistory();
    await History.addHistory(record);
    await Favorite.addFavorite(record);
    await settle();
    await history.deleteHistory(history.records.value[0]!);
    await locator.get(HistoryDatabase).delete(record);
    await locator.get(FavoriteDatabase).clear();
    expect(tabs.posted).toEqual([
      storedElsewhere(record),
      { table: 'favorite', kind: 'stored', row: { ...record.toJson(), id: 1 } },
      { table: 'history', kind: 'deleted', id: record.id },
      { table: 'favorite', kind: 'cleared' },
    ]);
  });

  it('list a row another tab stored at the top, once even when the load already brought it', async () => {
    const { tabs, history, favorites } = await started();
    const mine = sampleHistory();
    await History.addHistory(mine);
    const theirs = sampleHistory({ id: 7 });
    tabs.receive(storedElsewhere(theirs));
    tabs.receive(storedElsewhere(mine));
    tabs.receive(storedElsewhere(theirs, 'favorite'));
    await settle();
    expect(history.records.value.map((r) => r.uuid)).toEqual([theirs.uuid, mine.uuid]);
    expect(favorites.records.value.map((r) => [r.uuid, r.id])).toEqual([[theirs.uuid, 7]]);
  });

  it('drop a row another tab deleted, and empty on its clear, leaving the other table alone', async () => {
    const { tabs, history, favorites } = await started();
    const [a, b] = [sampleHistory({ id: 1 }), sampleHistory({ id: 2 })];
    for (const record of [a, b]) tabs.receive(storedElsewhere(record));
    tabs.receive(storedElsewhere(a, 'favorite'));
    await settle();
    tabs.receive({ table: 'history', kind: 'deleted', id: 1 });
    tabs.receive({ table: 'history', kind: 'deleted', id: 99 });
    await settle();
    expect(history.records.value.map((r) => r.id)).toEqual([2]);
    tabs.receive({ table: 'history', kind: 'cleared' });
    await settle();
    expect(history.records.value).toEqual([]);
    expect(favorites.records.value.map((r) => r.uuid)).toEqual([a.uuid]);
  });

  it.each([
    ['another kind of message', { type: 'leader', tab: 'x' }],
    ['a row that fails the record checks', { table: 'history', kind: 'stored', row: { uuid: 5 } }],
  ])('ignore %s', async (_case, message) => {
    const { tabs, history } = await started();
    tabs.receive(message);
    await settle();
    expect(history.records.value).toEqual([]);
  });
});

describe('a tab whose lists were loaded before it opened them', () => {
  /** Rows another tab stored: in the shared file, and told to this tab. */
  async function storedByAnotherTab(tabs: FakeTabChannel, count: number): Promise<History[]> {
    const records: History[] = [];
    for (let index = 0; index < count; index += 1) {
      const record = sampleHistory();
      record.id = await locator
        .get(HistoryDatabase)
        .sqliteClient.database.insertOrReplace('history', record.toJson());
      tabs.receive(storedElsewhere(record));
      records.push(record);
    }
    await settle();
    return records;
  }

  async function clearedByAnotherTab(tabs: FakeTabChannel) {
    await locator.get(HistoryDatabase).sqliteClient.database.execute('delete from history');
    tabs.receive({ table: 'history', kind: 'cleared' });
    await settle();
  }

  it.each([
    ['before the idle load', true],
    ['between the idle load and the first visit', false],
  ])('lists no row that another tab cleared %s', async (_case, clearedFirst) => {
    const f = await createRecordPageFixture();
    const tabs = locator.get(PlatformToken).recordTabs as FakeTabChannel;
    const state = new HistoryPageState(f.historyDeps);
    await storedByAnotherTab(tabs, 3);
    if (clearedFirst) await clearedByAnotherTab(tabs);
    state.prepare();
    await settle();
    if (!clearedFirst) await clearedByAnotherTab(tabs);
    const [later] = await storedByAnotherTab(tabs, 1);
    state.initState();
    await settle();
    expect(state.records.value.map((r) => r.uuid)).toEqual([later!.uuid]);
  });

  // With more rows than a first page holds, the whole list follows the first page: the change is made
  // again on each.
  it.each([
    { query: 'fetchNewest', stored: 2 },
    { query: 'fetchHistories', stored: 40 },
  ] as const)(
    'replays what came during the load on what the load brought ($query slow)',
    async ({ query, stored }) => {
      const f = await createRecordPageFixture();
      const tabs = locator.get(PlatformToken).recordTabs as FakeTabChannel;
      const [gone, ...kept] = await storedByAnotherTab(tabs, stored);
      const store = locator.get(HistoryDatabase);
      const read = store[query] as (count?: number) => Promise<never>;
      let answer!: () => void;
      // The query ran before the other tab's delete, its answer comes after the news of it.
      vi.spyOn(store, query).mockImplementation(async (count?: number) => {
        const rows = await read.call(store, count);
        await new Promise<void>((resolve) => (answer = resolve));
        return rows;
      });
      const state = new HistoryPageState(f.historyDeps);
      state.initState();
      await settle();
      await store.sqliteClient.database.delete('history', 'id = ?', [gone!.id]);
      tabs.receive({ table: 'history', kind: 'deleted', id: gone!.id });
      await settle();
      answer();
      await settle();
      expect(state.records.value.map((r) => r.uuid)).toEqual(kept.map((r) => r.uuid).reverse());
    },
  );
});
