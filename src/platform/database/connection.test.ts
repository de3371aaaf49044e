import { describe, expect, it } from 'vitest';
import { quoteIdentifier, SqliteConnection } from './connection';
import type { RunResult, SqliteDriver } from './types';

describe('quoteIdentifier', () => {
  it.each([
    ['history', '"history"'],
    ['a"b', '"a""b"'],
    ['x"; DROP TABLE history; --', '"x""; DROP TABLE history; --"'],
  ])('quotes %s as %s', (name, quoted) => {
    expect(quoteIdentifier(name)).toBe(quoted);
  });
});

describe('SqliteConnection', () => {
  function recordingDriver() {
    const started: string[] = [];
    const finish = new Map<string, (result: RunResult) => void>();
    const driver: SqliteDriver = {
      run: (sql) => {
        started.push(sql);
        if (sql === 'fails') return Promise.reject(new Error('refused'));
        return new Promise((resolve) => finish.set(sql, resolve));
      },
      all: () => Promise.resolve([]),
    };
    return { driver, started, finish };
  }

  it('starts each statement only once the one before has settled, failed ones included', async () => {
    const { driver, started, finish } = recordingDriver();
    const connection = new SqliteConnection({ driver, persisted: true });
    const first = connection.execute('first');
    const failing = connection.execute('fails');
    const third = connection.execute('third');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['first']);
    finish.get('first')!({ changes: 0, lastInsertRowId: 0 });
    await first;
    await expect(failing).rejects.toThrow('refused');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['first', 'fails', 'third']);
    finish.get('third')!({ changes: 0, lastInsertRowId: 0 });
    await third;
  });

  it('binds every value and splices none into the statement', async () => {
    const seen: [string, readonly unknown[]][] = [];
    const connection = new SqliteConnection({
      persisted: true,
      driver: {
        run: (sql, args) => {
          seen.push([sql, args]);
          return Promise.resolve({ changes: 1, lastInsertRowId: 9 });
        },
        all: () => Promise.resolve([]),
      },
    });
    const text = "'); DROP TABLE history; --";
    expect(await connection.insertOrReplace('history', { uuid: text, weight: 0 })).toBe(9);
    expect(await connection.delete('history', 'id = ?', [text])).toBe(1);
    expect(seen).toEqual([
      ['INSERT OR REPLACE INTO "history" ("uuid", "weight") VALUES (?, ?)', [text, 0]],
      ['DELETE FROM "history" WHERE id = ?', [text]],
    ]);
  });
});
