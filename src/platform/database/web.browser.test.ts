import { afterEach, describe, expect, it } from 'vitest';
import { damagePoolFile } from '../../../test/support/damagePoolFile';
import { DatabaseFullError, DatabaseTimeoutError, DatabaseUnavailableError } from './errors';
import type { Schema } from './schema';
import type { SqliteDatabase } from './types';
import { webSqliteFactory, type WebSqliteOptions } from './web';

/**
 * Each "tab" is one start of the app's database client with its own database thread, the whole of a
 * tab's part in the files; the tabs of a test share a scope (its lock and its own pool of files), as
 * the tabs of one app do. Closing one ends its thread at once, wherever it is, as closing a tab does.
 */
const tabs: AbortController[] = [];

function openTab(scope: string, name: string, options: Partial<WebSqliteOptions> & { schema?: Schema } = {}) {
  const tab = new AbortController();
  tabs.push(tab);
  const factory = webSqliteFactory({ scope, signal: tab.signal, ...options });
  const database = factory.openDatabase(name, options.schema ?? notes);
  database.catch(() => undefined);
  return { database, close: () => tab.abort() };
}

const noteColumns = [
  { name: 'id', definition: 'INTEGER PRIMARY KEY AUTOINCREMENT' },
  { name: 'text', definition: 'TEXT NOT NULL UNIQUE' },
];
const notes: Schema = { version: 1, tables: [{ name: 'note', columns: noteColumns }] };
const notesAndTags: Schema = {
  version: 1,
  tables: [notes.tables[0]!, { name: 'tag', columns: noteColumns }],
};

const texts = (db: SqliteDatabase, prefix: string, table = 'note') =>
  db.rawQuery(`select text from ${table} where text like ? order by id`, [`${prefix}%`]);

const tablesOf = async (db: SqliteDatabase) =>
  (await db.rawQuery("select name from sqlite_master where type = 'table' order by name")).map(
    (r) => r['name'],
  );

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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

  it('serves three tabs from one file, each reading what the others wrote, turn by turn', async () => {
    const scope = crypto.randomUUID();
    const opened = await Promise.all([1, 2, 3].map(() => openTab(scope, 'shared-check.db').database));
    expect(opened.map((db) => db.persisted)).toEqual([true, true, true]);
    await Promise.all(
      opened.flatMap((db, tab) =>
        [0, 1, 2].map((n) => db.insertOrReplace('note', { text: `${scope} ${tab}.${n}` })),
      ),
    );
    for (const db of opened) expect(await texts(db, scope)).toHaveLength(9);
  });

  it('creates the schema whole when tabs that start on a new file at once close at any moment', async () => {
    for (let attempt = 0; attempt < 8; attempt += 1) {
      // A pool of its own each time: a pool has room for a few files only.
      const scope = crypto.randomUUID();
      const name = 'creation-check.db';
      const starters = [0, 1, 2].map(() => openTab(scope, name, { schema: notesAndTags }));
      await pause(attempt * 3);
      starters[0]!.close();
      starters[1]!.close();
      const survivor = await starters[2]!.database;
      const later = await openTab(scope, name, { schema: notesAndTags }).database;
      for (const db of [survivor, later]) {
        expect(await tablesOf(db)).toEqual(['note', 'sqlite_sequence', 'tag']);
        expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
      }
    }
    // Eight rounds of four database threads starting cold: seconds each on a loaded machine.
  }, 90_000);

  it('mends a version-1 file that lacks a table: the table is created and no row of the other is lost', async () => {
    const scope = crypto.randomUUID();
    const earlier = openTab(scope, 'mend-check.db');
    await (await earlier.database).insertOrReplace('note', { text: `${scope} kept` });
    earlier.close();

    const db = await openTab(scope, 'mend-check.db', { schema: notesAndTags }).database;
    expect(await texts(db, scope)).toEqual([{ text: `${scope} kept` }]);
    await db.insertOrReplace('tag', { text: `${scope} tag` });
    expect(await texts(db, scope, 'tag')).toEqual([{ text: `${scope} tag` }]);
  });

  it('never brings back a cleared row nor loses a row stored after the clear, whichever tab closes', async () => {
    const scope = crypto.randomUUID();
    const writer = openTab(scope, 'clear-check.db');
    const cleaner = await openTab(scope, 'clear-check.db').database;
    const db = await writer.database;
    const answered: string[] = [];
    const writes = Array.from({ length: 60 }, (_, index) => {
      const text = `${scope} ${String(index).padStart(2, '0')}`;
      return db.insertOrReplace('note', { text }).then(() => answered.push(text));
    });
    await writes[10];
    const storedBeforeClear = [...answered];
    await cleaner.execute('delete from note');
    await cleaner.insertOrReplace('note', { text: `${scope} after the clear` });
    writer.close();
    await Promise.allSettled(writes);

    const rows = (await texts(cleaner, scope)).map((row) => row['text']);
    expect(rows).toContain(`${scope} after the clear`);
    for (const text of storedBeforeClear) expect(rows).not.toContain(text);
    const third = await openTab(scope, 'clear-check.db').database;
    expect((await texts(third, scope)).map((row) => row['text'])).toEqual(rows);
  });

  it('goes on serving when a tab closes in the middle of its statements', async () => {
    const scope = crypto.randomUUID();
    const other = await openTab(scope, 'crash-check.db').database;
    const closing = openTab(scope, 'crash-check.db');
    const db = await closing.database;
    const unanswered = Array.from({ length: 20 }, (_, index) =>
      db.insertOrReplace('note', { text: `${scope} gone ${index}` }),
    );
    closing.close();
    await expect(Promise.all(unanswered)).rejects.toBeInstanceOf(DatabaseUnavailableError);
    await other.insertOrReplace('note', { text: `${scope} after` });
    expect(await texts(other, `${scope} after`)).toEqual([{ text: `${scope} after` }]);
  });

  it("rejects a failing statement with SQLite's message and goes on with the next", async () => {
    const scope = crypto.randomUUID();
    await openTab(scope, 'errors-check.db').database;
    const other = await openTab(scope, 'errors-check.db').database;
    await expect(other.execute('insert into note (text) values (?)', [null])).rejects.toThrow(/NOT NULL/);
    expect(await other.rawQuery('select 1 as one')).toEqual([{ one: 1 }]);
  });
});

describe('every call of the browser database ends', () => {
  it('fails the first call and every later one at once when the database thread does not load', async () => {
    const factory = webSqliteFactory({
      scope: crypto.randomUUID(),
      // As an old tab finds it after a deploy removed its chunk.
      spawn: () => new Worker(new URL('/no-such-database-worker.js', location.href), { type: 'module' }),
    });
    await expect(factory.openDatabase('a.db', notes)).rejects.toBeInstanceOf(DatabaseUnavailableError);
    const later = performance.now();
    await expect(factory.openDatabase('b.db', notes)).rejects.toBeInstanceOf(DatabaseUnavailableError);
    expect(performance.now() - later).toBeLessThan(100);
  });

  it('times out while a hung tab holds the files, and serves again once it lets go', async () => {
    const scope = crypto.randomUUID();
    let letGo!: () => void;
    await new Promise<void>((held) => {
      void navigator.locks.request(`${scope}:files`, () => {
        held();
        return new Promise<void>((resolve) => (letGo = resolve));
      });
    });
    const tab = openTab(scope, 'hung-check.db', { callTimeoutMs: 1_500 });
    const started = performance.now();
    await expect(tab.database).rejects.toBeInstanceOf(DatabaseTimeoutError);
    expect(performance.now() - started).toBeLessThan(3_000);

    letGo();
    // The usual time-out: a cold database thread alone can take more than 1.5 s on a loaded machine.
    const again = await openTab(scope, 'hung-check.db').database;
    expect(again.persisted).toBe(true);
  });

  it('waits for handles a closed tab still holds, never serving an empty database in their place', async () => {
    const scope = crypto.randomUUID();
    const first = openTab(scope, 'held-check.db');
    await (await first.database).insertOrReplace('note', { text: `${scope} stored` });
    first.close();
    const holder = await holdPoolHandles(scope);

    const tab = openTab(scope, 'held-check.db', { callTimeoutMs: 1_500 });
    await expect(tab.database).rejects.toBeInstanceOf(DatabaseTimeoutError);
    await holder.release();
    const db = await openTab(scope, 'held-check.db').database;
    expect(db.persisted).toBe(true);
    expect(await texts(db, scope)).toEqual([{ text: `${scope} stored` }]);
  });
});

/** Opens every file of the scope's pool in a thread of its own, as a closing tab's thread still does. */
async function holdPoolHandles(scope: string) {
  const code = `
    const handles = [];
    onmessage = async ({ data }) => {
      if (data === 'release') { handles.forEach((h) => h.close()); postMessage('released'); return; }
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle('.pool-' + data)).getDirectoryHandle('.opaque');
      for await (const file of opaque.values()) handles.push(await file.createSyncAccessHandle());
      postMessage('held');
    };`;
  const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
  const answer = () => new Promise((resolve) => (worker.onmessage = ({ data }) => resolve(data)));
  worker.postMessage(scope);
  expect(await answer()).toBe('held');
  return {
    release: async () => {
      worker.postMessage('release');
      await answer();
      worker.terminate();
    },
  };
}

describe('a tab that cannot get its turn, and calls told they failed', () => {
  /** Takes the scope's files as another tab would, asking the holder to let go; `letGo` ends its turn. */
  async function holdFiles(scope: string) {
    let letGo!: () => void;
    await new Promise<void>((held) => {
      void navigator.locks.request(`${scope}:files`, () => {
        held();
        return new Promise<void>((resolve) => (letGo = resolve));
      });
      new BroadcastChannel(`${scope}:files:wanted`).postMessage('want');
    });
    return () => letGo();
  }

  it('fails a burst queued behind a held turn together, once, and leaves none of it in the file', async () => {
    const scope = crypto.randomUUID();
    const db = await openTab(scope, 'burst-check.db', { callTimeoutMs: 1_000 }).database;
    const letGo = await holdFiles(scope);
    const started = performance.now();
    const burst = [0, 1, 2].map((n) => db.insertOrReplace('note', { text: `${scope} ${n}` }));
    const outcomes = await Promise.allSettled([...burst, db.rawQuery('select 1')]);
    // Four calls of 1 s each in a chain took 4 s; together they fail within one time-out.
    expect(performance.now() - started).toBeLessThan(2_500);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(DatabaseTimeoutError);
    }
    letGo();
    expect(await texts(db, scope)).toEqual([]);
  });

  it('waits for the verdict of work that runs past the deadline, and reports it done', async () => {
    const scope = crypto.randomUUID();
    const db = await openTab(scope, 'slow-check.db', { callTimeoutMs: 300 }).database;
    const slow = `WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 3000000)
      INSERT INTO note (text) SELECT ? || max(x) FROM c`;
    const started = performance.now();
    await db.execute(slow, [scope]);
    expect(performance.now() - started).toBeGreaterThan(300);
    expect(await texts(db, scope)).toEqual([{ text: `${scope}3000000` }]);
  });

  it('names a change refused for want of room, and writes nothing of it', async () => {
    const scope = crypto.randomUUID();
    const db = await openTab(scope, 'full-check.db').database;
    const big = `${scope} ${'x'.repeat(200_000)}`;
    // The file's own limit stands for a full device: SQLite answers both with SQLITE_FULL.
    await expect(
      db.transaction([
        { sql: 'PRAGMA max_page_count = 4', read: true },
        { sql: 'insert into note (text) values (?)', args: [big] },
      ]),
    ).rejects.toBeInstanceOf(DatabaseFullError);
    expect(await texts(db, scope)).toEqual([]);
  });

  it('runs a transaction whole in one turn, all or none', async () => {
    const scope = crypto.randomUUID();
    const db = await openTab(scope, 'transaction-check.db').database;
    const other = await openTab(scope, 'transaction-check.db').database;
    await expect(
      db.transaction([
        { sql: 'insert into note (text) values (?)', args: [`${scope} a`] },
        { sql: 'insert into note (text) values (?)', args: [`${scope} a`] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    const [, count] = await db.transaction([
      { sql: 'insert into note (text) values (?)', args: [`${scope} b`] },
      { sql: 'select count(*) as n from note where text like ?', args: [`${scope}%`], read: true },
    ]);
    expect(count).toEqual([{ n: 1 }]);
    expect(await texts(other, scope)).toEqual([{ text: `${scope} b` }]);
  });
});

describe('a damaged file', () => {
  /** Rows that fill several pages, so that one damaged page leaves others readable. */
  async function fileOfNotes(scope: string, name: string, count: number) {
    const tab = openTab(scope, name);
    const db = await tab.database;
    await db.transaction(
      Array.from({ length: count }, (_, n) => ({
        sql: 'insert into note (text) values (?)',
        args: [`${scope} ${String(n).padStart(4, '0')} ${'·'.repeat(150)}`],
      })),
    );
    tab.close();
  }

  it.each([
    { damage: 'a bad header', change: { at: 0, bytes: 16 }, recoveredAtLeast: 300 },
    { damage: 'an overwritten page', change: { at: 4 * 4096, bytes: 4096 }, recoveredAtLeast: 200 },
    { damage: 'a truncated file', change: { truncateTo: 20 * 4096 }, recoveredAtLeast: 20 },
  ])(
    'with $damage is set aside, replaced, and what reads is recovered',
    async ({ change, recoveredAtLeast }) => {
      const scope = crypto.randomUUID();
      const name = 'damage-check.db';
      await fileOfNotes(scope, name, 300);
      await damagePoolFile(scope, name, change);

      const db = await openTab(scope, name).database;
      expect(db.damaged?.keptAs).toMatch(/^damage-check-damaged-.+\.db$/);
      const recovered = db.damaged!.recovered['note']!;
      expect(recovered).toBeGreaterThanOrEqual(recoveredAtLeast);
      const [{ n } = { n: 0 }] = await db.rawQuery('select count(*) as n from note');
      expect(n).toBe(recovered);
      await db.insertOrReplace('note', { text: `${scope} after` });
      expect(await texts(db, `${scope} after`)).toHaveLength(1);
      // Nothing destroyed: the damaged bytes are kept, for the user to download from Settings.
      const kept = (await webSqliteFactory({ scope }).keptDamagedFiles()).find(
        (file) => file.name === db.damaged!.keptAs,
      );
      expect(kept?.bytes.byteLength).toBeGreaterThan(300 * 150);
      // The next start finds a sound file.
      expect((await openTab(scope, name).database).damaged).toBeUndefined();
    },
  );
  it('counts what came back table by table', async () => {
    const scope = crypto.randomUUID();
    const name = 'tables-check.db';
    const tab = openTab(scope, name, { schema: notesAndTags });
    const db = await tab.database;
    for (const [table, count] of [
      ['note', 3],
      ['tag', 5],
    ] as const)
      for (let n = 0; n < count; n += 1) await db.insertOrReplace(table, { text: `${scope} ${n}` });
    tab.close();
    await damagePoolFile(scope, name, { at: 0, bytes: 16 });

    const again = await openTab(scope, name, { schema: notesAndTags }).database;
    expect(again.damaged?.recovered).toEqual({ note: 3, tag: 5 });
  });
});
