/**
 * The history file as the screens tell its damage, on the browser's own SQLite files: what came back is
 * counted in records, the history and the favorites, whatever else the file held beside them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { damagePoolFile } from '../../test/support/damagePoolFile';
import { sampleHistory } from '../../test/support/records';
import { webSqliteFactory } from '../platform/database/web';
import { recordsSchema, SqliteClient } from './sqliteClient';

const closing: (() => void)[] = [];
afterEach(() => closing.splice(0).forEach((close) => close()));

/** One start of the app's database client on the scope, with its own database thread. */
async function start(scope: string) {
  const tab = new AbortController();
  closing.push(() => tab.abort());
  const client = new SqliteClient(webSqliteFactory({ scope, signal: tab.signal }), recordsSchema);
  await client.opened;
  return { client, close: () => tab.abort() };
}

describe('a damaged history file', () => {
  it('says how many records came back, not how many rows: review states and turns are none', async () => {
    const scope = crypto.randomUUID();
    const first = await start(scope);
    const { database } = first.client;
    const [spoken, answered, kept] = [0, 1, 2].map(() => sampleHistory());
    for (const record of [spoken!, answered!]) await database.insertOrReplace('history', record.toJson());
    await database.insertOrReplace('favorite', kept!.toJson());
    const graded = { uuid: kept!.uuid, due: 1, lastReview: 1, firstReview: 1 };
    for (const direction of ['fromChinese', 'toChinese'])
      await database.insertOrReplace('review', { ...graded, card: `${kept!.uuid} ${direction}`, direction });
    for (const record of [spoken!, answered!])
      await database.insertOrReplace('conversation', { uuid: record.uuid });
    first.close();
    await damagePoolFile(scope, 'translator.db', { at: 0, bytes: 16 });

    const again = await start(scope);
    expect(again.client.damagedFile.value).toEqual({
      keptAs: expect.stringMatching(/^translator-damaged-.+\.db$/) as unknown,
      recovered: 3,
    });
    // Nothing beside the records was lost for being left out of the count.
    const count = async (table: string) =>
      (await again.client.database.rawQuery(`select count(*) as n from ${table}`))[0]?.['n'];
    expect(await Promise.all(['history', 'favorite', 'review', 'conversation'].map(count))).toEqual([
      2, 1, 2, 2,
    ]);
  });
});
