import { describe, expect, it, vi } from 'vitest';
import {
  createRecordPageFixture,
  settle,
  setUpRecordPageTests,
} from '../../../test/support/recordPageFixture';
import { sampleHistory } from '../../../test/support/records';
import { locator } from '../../common/registry/serviceRegistry';
import { FavoriteEventStreamToken } from '../../storage/recordEventStreams';
import { Favorite } from '../../storage/favorite';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { FavoritePageState } from './favoritePageState';

setUpRecordPageTests();

async function started() {
  const f = await createRecordPageFixture();
  const state = new FavoritePageState(f.favoriteDeps);
  state.initState();
  await settle();
  return { f, state };
}

describe('FavoritePageState', () => {
  it('looks the event stream up only when it subscribes', async () => {
    const f = await createRecordPageFixture();
    const lookup = vi.fn(f.favoriteDeps.favoriteEvents);
    const state = new FavoritePageState({ ...f.favoriteDeps, favoriteEvents: lookup });
    expect(lookup).not.toHaveBeenCalled();
    state.initState();
    expect(lookup).toHaveBeenCalledOnce();
  });

  it('puts a newly marked translation at the top, even when it is older than the listed ones', async () => {
    const { state } = await started();
    const recent = sampleHistory({ updatedDateTime: 2000 });
    const old = sampleHistory({ updatedDateTime: 1000 });
    await Favorite.addFavorite(recent);
    await Favorite.addFavorite(old);
    await settle();
    expect(state.records.value.map((favorite) => favorite.uuid)).toEqual([old.uuid, recent.uuid]);
  });

  it('ignores a translation marked again while listed: no second entry, no reordering, no rebuild', async () => {
    const { state } = await started();
    const [first, second] = [sampleHistory(), sampleHistory()];
    await Favorite.addFavorite(first);
    await Favorite.addFavorite(second);
    await settle();
    const before = state.records.value;
    const rebuild = vi.fn();
    state.records.subscribe(rebuild);

    await Favorite.addFavorite(first);
    await settle();
    expect(state.records.value).toBe(before);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('can still delete a favorite marked again while listed, whose row has a new id', async () => {
    const { state } = await started();
    const history = sampleHistory();
    await Favorite.addFavorite(history);
    await Favorite.addFavorite(history);
    await settle();
    const [listed] = state.records.value;
    await state.deleteHistory(listed!);
    expect(state.records.value).toEqual([]);
    expect(await locator.get(FavoriteDatabase).fetchHistories()).toEqual([]);
  });

  it('drops a favorite unmarked on another page, and says "Removed" when its own star unmarks one', async () => {
    const { f, state } = await started();
    const first = sampleHistory();
    const second = sampleHistory();
    await Favorite.addFavorite(first);
    await Favorite.addFavorite(second);
    await settle();
    await Favorite.removeFavorite(first.uuid);
    await settle();
    expect(state.records.value.map((favorite) => favorite.uuid)).toEqual([second.uuid]);
    await state.unmark(state.records.value[0]!);
    expect(state.records.value).toEqual([]);
    expect(f.toasts).toEqual(['Removed']);
    expect(locator.get(FavoriteDatabase).marks.marked.value.size).toBe(0);
  });

  it('receives the favorites marked before it subscribed, once each', async () => {
    const f = await createRecordPageFixture();
    const history = sampleHistory();
    await Favorite.addFavorite(history);
    await Favorite.addFavorite(history);
    const state = new FavoritePageState(f.favoriteDeps);
    state.initState();
    await settle();
    expect(state.records.value.map((favorite) => favorite.uuid)).toEqual([history.uuid]);
    expect(() => locator.get(FavoriteEventStreamToken).listen(() => undefined)).toThrow();
  });
});
