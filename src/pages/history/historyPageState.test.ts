import { describe, expect, it, vi } from 'vitest';
import {
  createRecordPageFixture,
  settle,
  setUpRecordPageTests,
} from '../../../test/support/recordPageFixture';
import { sampleHistory } from '../../../test/support/records';
import { locator } from '../../common/registry/serviceRegistry';
import { S } from '../../localization/S';
import { Favorite } from '../../storage/favorite';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { History } from '../../storage/history';
import { HistoryDatabase } from '../../storage/historyDatabase';
import { HistoryPageState } from './historyPageState';

setUpRecordPageTests();

async function started({ persisted = true } = {}) {
  const f = await createRecordPageFixture({ persisted });
  const state = new HistoryPageState(f.historyDeps);
  state.initState();
  await settle();
  return { f, state };
}

describe('HistoryPageState', () => {
  it('puts every new translation at the top, the very record object, without a reload', async () => {
    const { state } = await started();
    const fetch = vi.spyOn(locator.get(HistoryDatabase), 'fetchHistories');
    const first = sampleHistory();
    const second = sampleHistory({ sourceContent: first.sourceContent });
    await History.addHistory(first);
    await History.addHistory(second);
    await settle();
    expect(state.records.value).toEqual([second, first]);
    expect(state.records.value[0]).toBe(second);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('undoes a deletion: the row back in its place, stored again with its own uuid and dates', async () => {
    const { state } = await started();
    const [oldest, middle, newest] = [0, 1, 2].map((minute) =>
      sampleHistory({
        sourceContent: `text ${minute}`,
        updatedDateTime: 1_700_000_000_000 + minute * 60_000,
      }),
    );
    for (const record of [oldest!, middle!, newest!]) await History.addHistory(record);
    await settle();
    await state.deleteHistory(middle!);
    expect(state.records.value).toEqual([newest, oldest]);
    expect(state.lastDeleted.value).toBe(middle);

    state.undoDelete();
    await settle();
    expect(state.records.value).toEqual([newest, middle, oldest]);
    expect(state.lastDeleted.value).toBeUndefined();
    const stored = await locator.get(HistoryDatabase).fetchHistories();
    expect(stored.map((record) => [record.uuid, record.updatedDateTime])).toEqual(
      [newest, middle, oldest].map((record) => [record!.uuid, record!.updatedDateTime]),
    );
    // The row is the stored one again: deleting it once more finds it.
    await state.deleteHistory(middle!);
    expect(await locator.get(HistoryDatabase).fetchHistories()).toHaveLength(2);
  });

  it('lists a translation stored before it started once, when the load completes', async () => {
    const f = await createRecordPageFixture();
    const early = sampleHistory();
    await History.addHistory(early);
    const state = new HistoryPageState(f.historyDeps);
    state.initState();
    await settle();
    expect(state.records.value.map((record) => record.uuid)).toEqual([early.uuid]);
  });

  it('stars a translation, unstars it on the second press, and says which at once', async () => {
    const { f, state } = await started();
    await History.addHistory(sampleHistory());
    await settle();
    const [listed] = state.records.value;
    const favorites = locator.get(FavoriteDatabase);
    state.toggleFavorite(listed!);
    expect(f.toasts).toEqual(['Added']);
    await settle();
    expect(state.favoriteMarks.value.has(listed!.uuid)).toBe(true);
    expect((await favorites.fetchHistories()).map((favorite) => favorite.uuid)).toEqual([listed!.uuid]);
    state.toggleFavorite(listed!);
    expect(f.toasts).toEqual(['Added', 'Removed']);
    await settle();
    expect(state.favoriteMarks.value.has(listed!.uuid)).toBe(false);
    expect(await favorites.fetchHistories()).toEqual([]);
    expect(state.records.value).toHaveLength(1);
  });

  it('shows the stars of favorites stored before the page, and follows a clear of the favorites', async () => {
    const f = await createRecordPageFixture();
    const history = sampleHistory();
    await History.addHistory(history);
    await Favorite.addFavorite(history);
    const state = new HistoryPageState(f.historyDeps);
    state.initState();
    await settle();
    expect(state.favoriteMarks.value.has(history.uuid)).toBe(true);
    await locator.get(FavoriteDatabase).clear();
    expect(state.favoriteMarks.value.size).toBe(0);
  });

  it('says so when a starred translation could not be stored', async () => {
    const { f } = await started();
    const state = new HistoryPageState({
      ...f.historyDeps,
      addFavorite: () => Promise.reject(new Error('database call timed out')),
    });
    state.toggleFavorite(sampleHistory());
    await vi.waitFor(() => expect(f.toasts).toEqual(['Added', S.current.favoriteNotStored]));
  });

  it.each([true, false])('knows whether the history is kept (storage kept: %s)', async (persisted) => {
    const { state } = await started({ persisted });
    expect(state.storageKept.value).toBe(persisted);
  });
});
