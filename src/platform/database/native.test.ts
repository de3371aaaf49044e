import { describe, expect, it, vi } from 'vitest';
import { openSqliteFile } from '../../../test/support/fileSqliteFactory';
import { recordsSchema } from '../../storage/sqliteClient';
import { nativeSqliteFactory } from './native';
import type { SqlValue } from './types';

/** The plugin's connection as Android's SQLite answers it, in memory; `runs` keeps each run and its transaction flag. */
const { runs, plugin } = vi.hoisted(() => ({
  runs: [] as { sql: string; transaction: boolean }[],
  /** The plugin's failure to load, as after a restore that brought back a key file without its key. */
  plugin: { loadError: undefined as Error | undefined },
}));

vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    createConnection() {
      if (plugin.loadError) return Promise.reject(plugin.loadError);
      const db = openSqliteFile(':memory:');
      return Promise.resolve({
        open: () => Promise.resolve(),
        run(sql: string, values: unknown[], transaction: boolean) {
          runs.push({ sql, transaction });
          const result = db.run(sql, values as SqlValue[]);
          return Promise.resolve({
            changes: { changes: result.changes, lastId: Number(result.lastInsertRowid) },
          });
        },
        query: (sql: string, values: unknown[]) =>
          Promise.resolve({ values: db.all(sql, values as SqlValue[]) }),
      });
    }
  },
}));

describe('the Android database', () => {
  it("builds the schema in one transaction of its own, never the plugin's, and inserts with row ids", async () => {
    const db = await nativeSqliteFactory().openDatabase('translator.db', recordsSchema);
    expect(await db.rawQuery("select name from sqlite_master where type = 'table' order by name")).toEqual([
      { name: 'conversation' },
      { name: 'favorite' },
      { name: 'history' },
      { name: 'recordChanges' },
      { name: 'review' },
      { name: 'sqlite_sequence' },
    ]);
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const row = { uuid: 'u', sourceLanguageCode: 'zh', targetLanguageCode: 'fr', sourceContent: '你好' };
    const values = { ...row, targetContent: 'Bonjour', createdDateTime: 1, updatedDateTime: 2 };
    expect(await db.insertOrReplace('history', values)).toBe(1);
    expect(runs.some((run) => run.transaction)).toBe(false);
    const statements = runs.map((run) => run.sql.split(' (')[0]);
    expect(statements.slice(0, 20)).toEqual([
      'BEGIN IMMEDIATE',
      'CREATE TABLE "recordChanges"',
      'INSERT INTO "recordChanges"',
      'INSERT INTO "recordChanges"',
      'CREATE TABLE "history"',
      'CREATE INDEX "history:by:updatedDateTime:id" ON "history"',
      'CREATE TRIGGER "history:counts:insert" AFTER INSERT ON "history" BEGIN UPDATE "recordChanges" SET "changes" = "changes" + 1 WHERE "tableName" = \'history\'; END',
      'CREATE TRIGGER "history:counts:update" AFTER UPDATE ON "history" BEGIN UPDATE "recordChanges" SET "changes" = "changes" + 1 WHERE "tableName" = \'history\'; END',
      'CREATE TRIGGER "history:counts:delete" AFTER DELETE ON "history" BEGIN UPDATE "recordChanges" SET "changes" = "changes" + 1 WHERE "tableName" = \'history\'; END',
      'CREATE TABLE "favorite"',
      'CREATE INDEX "favorite:by:updatedDateTime:id" ON "favorite"',
      'CREATE TRIGGER "favorite:counts:insert" AFTER INSERT ON "favorite" BEGIN UPDATE "recordChanges" SET "changes" = "changes" + 1 WHERE "tableName" = \'favorite\'; END',
      'CREATE TRIGGER "favorite:counts:update" AFTER UPDATE ON "favorite" BEGIN UPDATE "recordChanges" SET "changes" = "changes" + 1 WHERE "tableName" = \'favorite\'; END',
      'CREATE TRIGGER "favorite:counts:delete" AFTER DELETE ON "favorite" BEGIN UPDATE "recordChanges" SET "changes" = "changes" + 1 WHERE "tableName" = \'favorite\'; END',
      'CREATE TABLE "review"',
      'CREATE INDEX "review:by:uuid" ON "review"',
      'CREATE TABLE "conversation"',
      'PRAGMA user_version = 1',
      'COMMIT',
      'INSERT OR REPLACE INTO "history"',
    ]);
    expect(db.persisted).toBe(true);
  });

  it('tells a plugin that cannot open the file as storage not kept, and fails its statements', async () => {
    plugin.loadError = new Error('Keystore key not found');
    try {
      const db = await nativeSqliteFactory().openDatabase('translator.db', recordsSchema);
      expect({ persisted: db.persisted, refusal: db.refusal }).toEqual({
        persisted: false,
        refusal: 'storageFailed',
      });
      await expect(db.rawQuery('select 1')).rejects.toThrow('could not be opened');
    } finally {
      plugin.loadError = undefined;
    }
  });
});
