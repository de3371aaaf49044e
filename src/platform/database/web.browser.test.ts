import { afterEach, describe, expect, it } from 'vitest';
import type { SqliteDatabase } from './types';
import { webSqliteFactory } from './web';

/**
 * Each "tab" is one start of the app's database client with its own lock request and channel; the
 * tabs of a test share a scope, as the tabs of one app share the names. Ending one releases its lock
 * and ends its worker, as closing a tab does.
 */
const tabs: AbortController[] = [];

function openTab(scope: string, name: string) {
  const tab = new AbortController();
  tabs.push(tab);
  const database = webSqliteFactory({ scope, signal: tab.signal }).openDatabase(name, schema);
  return { database, close: () => tab.abort() };
}

const schema = {
  version: 1,
  onCreate: (db: SqliteDatabase) =>
    db.execute('CREATE TABLE "note" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "text" TEXT NOT NULL UNIQUE)'),
};

const texts = (db: SqliteDatabase, prefix: string) =>
  db.rawQuery('select text from note where text like ? order by id', [`${prefix}%`]);

afterEach(() => {
  tabs.splice(0).forEach((tab) => tab.abort());
});

describe('the browser database', () => {
  it('keeps its rows in the origin-private file system across starts', async () => {
    const scope = crypto.randomUUID();
    const text = `kept ${scope}`;
    const first = openTab(scope, 'persistence-check.db');
    const id = await (await first.database).insertOrReplace('note', { text });
    expect((await first.database).persisted).toBe(true);
    first.close();

    const again = await openTab(scope, 'persistence-check.db').database;
    expect(again.persisted).toBe(true);
    expect(await again.rawQuery('select id, text from note where text = ?', [text])).toEqual([{ id, text }]);
    expect(await again.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('serves three tabs from one file, each reading what the others wrote', async () => {
    const scope = crypto.randomUUID();
    const opened = await Promise.all([1, 2, 3].map(() => openTab(scope, 'shared-check.db').database));
    expect(opened.map((db) => db.persisted)).toEqual([true, true, true]);
    for (const [index, db] of opened.entries())
      await db.insertOrReplace('note', { text: `${scope} ${index}` });
    for (const db of opened)
      expect(await texts(db, scope)).toEqual([0, 1, 2].map((index) => ({ text: `${scope} ${index}` })));
  });

  it('hands over when the leading tab closes while another writes: nothing lost, nothing doubled', async () => {
    const scope = crypto.randomUUID();
    const leader = openTab(scope, 'handover-check.db');
    await leader.database;
    const follower = await openTab(scope, 'handover-check.db').database;
    const writes = Array.from({ length: 40 }, (_, index) =>
      follower.insertOrReplace('note', { text: `${scope} ${String(index).padStart(2, '0')}` }),
    );
    await writes[5];
    leader.close();
    await Promise.all(writes);

    const rows = await texts(follower, scope);
    expect(rows).toHaveLength(40);
    expect(new Set(rows.map((row) => row.text)).size).toBe(40);
    const third = await openTab(scope, 'handover-check.db').database;
    expect(await texts(third, scope)).toEqual(rows);
  });

  it('goes on serving when a following tab closes in the middle of its statements', async () => {
    const scope = crypto.randomUUID();
    const leader = await openTab(scope, 'crash-check.db').database;
    const follower = openTab(scope, 'crash-check.db');
    const db = await follower.database;
    const unanswered = Array.from({ length: 20 }, (_, index) =>
      db.insertOrReplace('note', { text: `${scope} gone ${index}` }),
    );
    follower.close();
    void Promise.allSettled(unanswered);
    await leader.insertOrReplace('note', { text: `${scope} after` });
    expect(await texts(leader, `${scope} after`)).toEqual([{ text: `${scope} after` }]);
  });

  it("rejects a failing statement with SQLite's message in every tab and goes on with the next", async () => {
    const scope = crypto.randomUUID();
    await openTab(scope, 'errors-check.db').database;
    const follower = await openTab(scope, 'errors-check.db').database;
    await expect(follower.execute('insert into note (text) values (?)', [null])).rejects.toThrow(/NOT NULL/);
    expect(await follower.rawQuery('select 1 as one')).toEqual([{ one: 1 }]);
  });
});
