import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../common/log/logUtils';
import { spawnDatabaseWorker, webSqliteFactory } from './web';
import type { SqliteDatabase } from './types';

const workers: Worker[] = [];

/** One start of the app's database thread; ending it releases the storage as closing a tab does. */
function factory() {
  return webSqliteFactory(() => {
    const worker = spawnDatabaseWorker();
    workers.push(worker);
    return worker;
  });
}

const schema = {
  version: 1,
  onCreate: (db: SqliteDatabase) =>
    db.execute('CREATE TABLE "note" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "text" TEXT NOT NULL UNIQUE)'),
};

function end(worker: Worker | undefined) {
  worker?.terminate();
}

afterEach(() => {
  workers.splice(0).forEach(end);
  vi.restoreAllMocks();
});

describe('the browser database', () => {
  it('keeps its rows in the origin-private file system across starts of its thread', async () => {
    const text = `kept ${crypto.randomUUID()}`;
    const first = await factory().openDatabase('persistence-check.db', schema);
    expect(first.persisted).toBe(true);
    const id = await first.insertOrReplace('note', { text });
    end(workers.pop());

    const again = await factory().openDatabase('persistence-check.db', schema);
    expect(again.persisted).toBe(true);
    expect(await again.rawQuery('select id, text from note where text = ?', [text])).toEqual([{ id, text }]);
    expect(await again.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('falls back to memory, and says so, while another tab holds the storage; the holder keeps its rows', async () => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    const holder = await factory().openDatabase('fallback-check.db', schema);
    const text = `held ${crypto.randomUUID()}`;
    await holder.insertOrReplace('note', { text });

    const second = await factory().openDatabase('fallback-check.db', schema);
    expect(second.persisted).toBe(false);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('fallback-check.db is kept in memory for this run only'),
    );
    expect(await second.insertOrReplace('note', { text: 'in memory' })).toBe(1);
    expect(await second.rawQuery('select text from note')).toEqual([{ text: 'in memory' }]);

    workers.splice(0).forEach(end);
    const later = await factory().openDatabase('fallback-check.db', schema);
    expect(later.persisted).toBe(true);
    expect(await later.rawQuery('select text from note where text = ?', [text])).toEqual([{ text }]);
  });

  it("rejects a failing statement with SQLite's message and goes on with the next", async () => {
    const db = await factory().openDatabase('errors-check.db', schema);
    await expect(db.execute('insert into note (text) values (?)', [null])).rejects.toThrow(/NOT NULL/);
    expect(await db.rawQuery('select 1 as one')).toEqual([{ one: 1 }]);
  });
});
