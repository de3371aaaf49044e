import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../test/support/fakePlatform';
import { sampleHistory } from '../../test/support/records';
import { LocalModule } from '../app/di/modules/localModule';
import { NotifierModule } from '../app/di/modules/notifierModule';
import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';
import { FavoriteEventStreamToken, HistoryEventStreamToken } from './recordEventStreams';
import { LogUtils } from '../common/log/logUtils';
import { Favorite } from './favorite';
import { FavoriteDatabase } from './favoriteDatabase';
import { History } from './history';
import { HistoryDatabase } from './historyDatabase';
import type { FavoriteEvent, HistoryEvent } from './recordEvents';
import { firstPageSize, type RecordStore } from './recordStore';
import type { RecordFields, TranslationRecord } from './translationRecord';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Case = [
  table: string,
  store: () => RecordStore<TranslationRecord>,
  make: (fields?: Partial<RecordFields>) => TranslationRecord,
  kind: typeof History | typeof Favorite,
];

const stores: Case[] = [
  ['history', () => locator.get(HistoryDatabase), (fields) => sampleHistory(fields), History],
  [
    'favorite',
    () => locator.get(FavoriteDatabase),
    (fields) => Favorite.fromHistory(sampleHistory(fields)),
    Favorite,
  ],
];

async function rowCount(table: string): Promise<number> {
  const [row] = await locator
    .get(HistoryDatabase)
    .sqliteClient.database.rawQuery(`select count(*) as n from ${table}`);
  return Number(row?.['n']);
}

beforeEach(async () => {
  locator.registerSingleton(PlatformToken, createFakePlatform());
  await LocalModule.configureLocalModuleInjection();
  await NotifierModule.configureNotifierModuleInjection();
});
afterEach(() => locator.reset());

describe.each(stores)('the %s store', (table, store, make, kind) => {
  it('sets the row id SQLite assigned on the record it answers', async () => {
    const record = make();
    expect(await store().insert(record)).toBe(record);
    const [row] = await store().sqliteClient.database.rawQuery(`select id from ${table} where uuid = ?`, [
      record.uuid,
    ]);
    expect(record.id).toBe(row?.['id']);
    expect(record.id).toBeGreaterThan(0);
  });

  it('never gives an id again, not after a delete of the last row nor after clearing', async () => {
    const [first, second] = [make(), make()];
    await store().insert(first);
    await store().insert(second);
    await store().delete(second);
    const third = await store().insert(make());
    expect(third.id).toBeGreaterThan(second.id);
    await store().clear();
    expect((await store().insert(make())).id).toBeGreaterThan(third.id);
  });

  it('replaces a row with the same uuid by one under a higher id', async () => {
    const first = await store().insert(make({ sourceContent: 'first' }));
    const again = await store().insert(make({ uuid: first.uuid, sourceContent: 'again' }));
    expect(again.id).toBeGreaterThan(first.id);
    const fetched = await store().fetchHistories();
    expect(fetched.map((r) => [r.id, r.sourceContent])).toEqual([[again.id, 'again']]);
  });

  it('fetches nothing from an empty table', async () => {
    expect(await store().fetchHistories()).toEqual([]);
  });

  it('fetches newest first, and the later stored first among equal times', async () => {
    for (const updatedDateTime of [20, 50, 10, 50]) await store().insert(make({ updatedDateTime }));
    const fetched = await store().fetchHistories();
    expect(fetched.map((r) => r.updatedDateTime)).toEqual([50, 50, 20, 10]);
    expect(fetched[0]!.id).toBeGreaterThan(fetched[1]!.id);
    expect(fetched.every((r) => r instanceof kind)).toBe(true);
  });

  it('fetches the newest rows first, and says whether there may be more, counting a damaged row', async () => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    const [oldest, older, newest] = [10, 20, 30].map((updatedDateTime) => make({ updatedDateTime }));
    for (const record of [oldest!, older!, newest!]) await store().insert(record);
    expect(await store().fetchNewest(2)).toMatchObject({ records: [newest, older], more: true });
    expect((await store().fetchNewest(3)).more).toBe(true);
    expect((await store().fetchNewest(4)).more).toBe(false);
    await store().sqliteClient.database.execute(
      `update ${table} set updatedDateTime = 'later' where id = ?`,
      [older!.id],
    );
    // Read but not listed: the page was full, so rows past it may still be there.
    expect(await store().fetchNewest(2)).toMatchObject({ more: true });
    log.mockRestore();
  });

  it('answers the first page read ahead once, unless a change was told since it was read', async () => {
    const kept = await store().insert(make({ updatedDateTime: 10 }));
    store().readFirstPageAhead();
    await settle();
    // Changed behind the store's back, so that only a read after this sees it.
    await store().sqliteClient.database.execute(`update ${table} set targetContent = 'later' where id = ?`, [
      kept.id,
    ]);
    const contents = async () =>
      (await store().fetchNewest(firstPageSize)).records.map((record) => record.targetContent);
    expect(await contents()).toEqual([kept.targetContent]);
    expect(await contents()).toEqual(['later']);
    store().readFirstPageAhead();
    const told = await store().insert(make({ updatedDateTime: 20 }));
    expect(await contents()).toEqual([told.targetContent, 'later']);
  });

  it('lists every readable row past a damaged one, and logs and counts each damaged row once', async () => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    const kept = [await store().insert(make()), await store().insert(make({ targetLanguageCode: 'xx' }))];
    const damaged = await store().insert(make());
    // SQLite keeps a value of another type in an INTEGER column as it was given.
    await store().sqliteClient.database.execute(
      `update ${table} set updatedDateTime = 'yesterday' where id = ?`,
      [damaged.id],
    );
    for (let round = 0; round < 2; round += 1)
      expect((await store().fetchHistories()).map((r) => r.uuid).sort()).toEqual(
        kept.map((r) => r.uuid).sort(),
      );
    expect(log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes(' row '))).toEqual([
      expect.stringContaining(`${table} row ${damaged.id} cannot be read and is not listed (1 unreadable)`),
    ]);
    log.mockRestore();
  });

  it('deletes a stored record once, after writing it to the debug log', async () => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    const record = await store().insert(make());
    expect(await store().delete(record)).toBe(true);
    expect(log).toHaveBeenCalledWith(record.toString());
    expect(await store().delete(record)).toBe(false);
    expect(await store().delete(make())).toBe(false);
    log.mockRestore();
  });
});

describe.each([
  ['history', 'favorite', () => locator.get(HistoryDatabase)],
  ['favorite', 'history', () => locator.get(FavoriteDatabase)],
] as const)('clearing %s', (table, other, store) => {
  it(`empties it and leaves ${other} alone`, async () => {
    await store().clear();
    const history = await locator.get(HistoryDatabase).insert(sampleHistory());
    await locator.get(FavoriteDatabase).insert(Favorite.fromHistory(history));
    await store().clear();
    expect(await store().fetchHistories()).toEqual([]);
    expect(await rowCount(table)).toBe(0);
    expect(await rowCount(other)).toBe(1);
  });
});

describe('History.addHistory and Favorite.addFavorite', () => {
  it('share one connection between both stores', () => {
    expect(locator.get(FavoriteDatabase).sqliteClient).toBe(locator.get(HistoryDatabase).sqliteClient);
  });

  it('stores a history record and announces that very record, its id already set', async () => {
    const received: [HistoryEvent, number][] = [];
    locator.get(HistoryEventStreamToken).listen((event) => received.push([event, event.history.id]));
    const history = sampleHistory();
    await History.addHistory(history);
    await settle();
    expect(received).toHaveLength(1);
    const [[event, idOnArrival]] = received as [[HistoryEvent, number]];
    expect(event.history).toBe(history);
    const [stored] = await locator.get(HistoryDatabase).fetchHistories();
    expect(idOnArrival).toBe(stored?.id);
    expect(await rowCount('history')).toBe(1);
  });

  it('keeps one favorite row per translation marked twice, and announces both', async () => {
    const received: FavoriteEvent[] = [];
    locator.get(FavoriteEventStreamToken).listen((event) => received.push(event));
    const history = sampleHistory();
    await Favorite.addFavorite(history);
    await Favorite.addFavorite(history);
    await settle();
    const [first, second] = received.map((event) => event.favorite);
    expect(second!.id).toBeGreaterThan(first!.id);
    expect(second!.uuid).toBe(history.uuid);
    expect((await locator.get(FavoriteDatabase).fetchHistories()).map((f) => f.id)).toEqual([second!.id]);
    expect(await rowCount('history')).toBe(0);
  });

  it('orders favorites by the time of their translation, not of their marking', async () => {
    const older = sampleHistory({ updatedDateTime: 1_000 });
    const newer = sampleHistory({ updatedDateTime: 2_000 });
    await Favorite.addFavorite(newer);
    await Favorite.addFavorite(older);
    const fetched = await locator.get(FavoriteDatabase).fetchHistories();
    expect(fetched.map((f) => f.uuid)).toEqual([newer.uuid, older.uuid]);
  });

  it('announces nothing when the insert fails, and hands the error to the caller', async () => {
    const received: HistoryEvent[] = [];
    locator.get(HistoryEventStreamToken).listen((event) => received.push(event));
    const broken = sampleHistory({ targetContent: null as unknown as string });
    await expect(History.addHistory(broken)).rejects.toThrow(/NOT NULL/);
    await settle();
    expect(received).toEqual([]);
    expect(broken.id).toBe(0);
  });
});
