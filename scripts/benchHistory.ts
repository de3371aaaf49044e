/** The history benchmark itself, the same in Node and in the browser; scripts/bench-history.mjs runs it. */
import { createFakePlatform } from '../test/support/fakePlatform';
import { sampleHistory } from '../test/support/records';
import { locator } from '../src/app/di/serviceRegistry';
import { PlatformToken } from '../src/app/di/tokens';
import type { SqliteFactory } from '../src/platform/database/types';
import { HistoryDatabase } from '../src/storage/historyDatabase';
import { FakeTabChannel } from '../src/platform/tabChannel/fake';
import { RecordNewsChannel } from '../src/storage/recordNews';
import { SqliteClient } from '../src/storage/sqliteClient';

export interface BenchFigures {
  readonly inserted: number;
  readonly fetched: number;
  readonly insertMs: number;
  readonly fetchMs: number;
}

/** Inserts the records one by one and waits for each, as translations store them, then fetches them all at once. */
export async function benchHistory(database: SqliteFactory, count = 10_000): Promise<BenchFigures> {
  locator.reset();
  locator.registerSingleton(PlatformToken, createFakePlatform({ database }));
  const store = new HistoryDatabase(
    SqliteClient.provideDatabase(),
    'history',
    new RecordNewsChannel(new FakeTabChannel()),
  );
  await store.clear();
  const started = performance.now();
  for (let i = 0; i < count; i += 1)
    await store.insert(sampleHistory({ updatedDateTime: 1_700_000_000_000 + i }));
  const inserted = performance.now();
  const fetched = await store.fetchHistories();
  const done = performance.now();
  return { inserted: count, fetched: fetched.length, insertMs: inserted - started, fetchMs: done - inserted };
}
