/** The history benchmark itself, the same in Node and in the browser; scripts/bench-history.mjs runs it. */
import { createFakePlatform } from '../test/support/fakePlatform';
import { sampleHistory } from '../test/support/records';
import { locator } from '../src/common/registry/serviceRegistry';
import { PlatformToken } from '../src/common/registry/tokens';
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

function openStore(database: SqliteFactory): HistoryDatabase {
  locator.reset();
  locator.registerSingleton(PlatformToken, createFakePlatform({ database }));
  return new HistoryDatabase(
    SqliteClient.provideDatabase(),
    'history',
    new RecordNewsChannel(new FakeTabChannel()),
  );
}

/** Inserts the records one by one and waits for each, as translations store them, then fetches them all at once. */
export async function benchHistory(database: SqliteFactory, count = 10_000): Promise<BenchFigures> {
  const store = openStore(database);
  await store.clear();
  const started = performance.now();
  for (let i = 0; i < count; i += 1)
    await store.insert(sampleHistory({ updatedDateTime: 1_700_000_000_000 + i }));
  const inserted = performance.now();
  const fetched = await store.fetchHistories();
  const done = performance.now();
  return { inserted: count, fetched: fetched.length, insertMs: inserted - started, fetchMs: done - inserted };
}

/**
 * Fills the table to `rows` records in one statement, then times one fetch of all of them as the history
 * page makes it (query and records).
 */
export async function benchLargeFetch(database: SqliteFactory, rows: number): Promise<BenchFigures> {
  const store = openStore(database);
  await store.clear();
  await store.sqliteClient.database.execute(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO history (uuid, sourceLanguageCode, targetLanguageCode, sourceContent, targetContent,
       weight, isOfflineTranslate, createdDateTime, updatedDateTime)
     SELECT printf('00000000-0000-4000-8000-%012d', i), 'zh', 'fr', '你好 ' || i, 'Bonjour ' || i, 0, 0,
       1700000000000 + i, 1700000000002 + i FROM n`,
    [rows],
  );
  const started = performance.now();
  const fetched = await store.fetchHistories();
  return { inserted: rows, fetched: fetched.length, insertMs: 0, fetchMs: performance.now() - started };
}

/** Times one insert, waited for, into whatever the table holds. */
export async function benchOneInsert(database: SqliteFactory): Promise<number> {
  const store = openStore(database);
  await store.sqliteClient.opened;
  const started = performance.now();
  await store.insert(sampleHistory());
  return performance.now() - started;
}
