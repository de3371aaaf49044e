import type { Database } from 'node-sqlite3-wasm';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../test/support/fakePlatform';
import { fileSqliteFactory, withSqliteFile } from '../../test/support/fileSqliteFactory';
import { sampleHistory } from '../../test/support/records';
import { locator } from '../common/registry/serviceRegistry';
import { LocalModule } from '../app/di/modules/localModule';
import { PlatformToken } from '../common/registry/tokens';
import { LogUtils } from '../common/log/logUtils';
import { FakeTabChannel } from '../platform/tabChannel/fake';
import { DatabaseNewerVersionError } from '../platform/database/errors';
import { memorySqliteFactory } from '../platform/database/fake';
import type { SqliteDatabase } from '../platform/database/types';
import { HistoryDatabase } from './historyDatabase';
import { RecordNewsChannel } from './recordNews';
import { SqliteClient } from './sqliteClient';

let directory: string;

/** A new start of the app: a fresh platform whose database facility opens the files again. */
function start() {
  locator.reset();
  const database = fileSqliteFactory(directory);
  locator.registerSingleton(PlatformToken, createFakePlatform({ database }));
  return database;
}

/** translator.db on a connection of its own, as another program would open it. */
const inspect = <T>(look: (db: Database) => T): T => withSqliteFile(join(directory, 'translator.db'), look);

const userVersion = (db: Database) => db.get('PRAGMA user_version')?.['user_version'];

/** The history store once the file is open, as the pages see it after start-up. */
async function openHistory() {
  const client = SqliteClient.provideDatabase();
  await client.opened;
  return new HistoryDatabase(client, 'history', new RecordNewsChannel(new FakeTabChannel()));
}

const favoriteColumns = [
  '"id" INTEGER PRIMARY KEY AUTOINCREMENT',
  '"uuid" TEXT NOT NULL UNIQUE',
  ...['sourceLanguageCode', 'targetLanguageCode', 'sourceContent', 'targetContent'].map(
    (c) => `"${c}" TEXT NOT NULL`,
  ),
  '"weight" INTEGER NOT NULL DEFAULT 0',
  '"isOfflineTranslate" INTEGER NOT NULL DEFAULT 0',
  '"createdDateTime" INTEGER NOT NULL',
  '"updatedDateTime" INTEGER NOT NULL',
].join(', ');

const expectedColumns = [
  ['id', 'INTEGER', 0, null, 1],
  ['uuid', 'TEXT', 1, null, 0],
  ['sourceLanguageCode', 'TEXT', 1, null, 0],
  ['targetLanguageCode', 'TEXT', 1, null, 0],
  ['sourceContent', 'TEXT', 1, null, 0],
  ['targetContent', 'TEXT', 1, null, 0],
  ['weight', 'INTEGER', 1, '0', 0],
  ['isOfflineTranslate', 'INTEGER', 1, '0', 0],
  ['createdDateTime', 'INTEGER', 1, null, 0],
  ['updatedDateTime', 'INTEGER', 1, null, 0],
];

describe('SqliteClient.provideDatabase', () => {
  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), 'translator-db-'));
  });
  afterEach(() => {
    locator.reset();
    rmSync(directory, { recursive: true, force: true });
  });

  it('creates translator.db with both record tables, their ten columns, the conversation, and schema version 1', async () => {
    start();
    await SqliteClient.provideDatabase().opened;
    expect(existsSync(join(directory, 'translator.db'))).toBe(true);
    inspect((db) => {
      expect(userVersion(db)).toBe(1);
      for (const table of ['history', 'favorite']) {
        const columns = db.all(`PRAGMA table_info(${table})`);
        expect(columns.map((c) => [c['name'], c['type'], c['notnull'], c['dflt_value'], c['pk']])).toEqual(
          expectedColumns,
        );
        expect(db.get(`select count(*) as n from ${table}`)).toEqual({ n: 0 });
      }
      const objects = db.all('select type, name, sql from sqlite_master order by name') as {
        type: string;
        name: string;
        sql: string | null;
      }[];
      expect(objects.map((o) => `${o.type} ${o.name}`)).toEqual([
        'table conversation',
        'table favorite',
        'index favorite:by:updatedDateTime:id',
        'trigger favorite:counts:delete',
        'trigger favorite:counts:insert',
        'trigger favorite:counts:update',
        'table history',
        'index history:by:updatedDateTime:id',
        'trigger history:counts:delete',
        'trigger history:counts:insert',
        'trigger history:counts:update',
        'table recordChanges',
        'table review',
        'index review:by:uuid',
        'index sqlite_autoindex_conversation_1',
        'index sqlite_autoindex_favorite_1',
        'index sqlite_autoindex_history_1',
        'index sqlite_autoindex_recordChanges_1',
        'index sqlite_autoindex_review_1',
        'table sqlite_sequence',
      ]);
      expect(objects.find((o) => o.name === 'history')?.sql).toContain('AUTOINCREMENT');
    });
  });

  it('opens an existing file with every row and runs no creation statement', async () => {
    const created = start();
    const first = await openHistory();
    // the change counts, history, favorite, the favorites' review states and the conversation
    expect(created.statements.filter((sql) => sql.startsWith('CREATE TABLE'))).toHaveLength(5);
    const stored = [sampleHistory(), sampleHistory({ isOfflineTranslate: 1 })];
    for (const record of stored) await first.insert(record);

    const database = start();
    const again = await openHistory();
    expect(database.statements.filter((sql) => /create|user_version =/i.test(sql))).toEqual([]);
    expect((await again.fetchHistories()).map((r) => r.toString()).sort()).toEqual(
      stored.map((r) => r.toString()).sort(),
    );
  });

  it('answers the same connection to a second open within one run', async () => {
    start();
    const first = SqliteClient.provideDatabase();
    const second = SqliteClient.provideDatabase();
    expect(await second.opened).toBe(await first.opened);
    expect(first.persisted.value).toBe(true);
  });

  it('keeps a file of another schema version as it is, and says so in the log', async () => {
    inspect((db) => {
      db.exec(
        'CREATE TABLE "history" (kept TEXT); INSERT INTO "history" VALUES (\'earlier row\'); PRAGMA user_version = 2',
      );
    });
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    start();
    await SqliteClient.provideDatabase().opened;
    expect(log).toHaveBeenCalledWith(expect.stringContaining('translator.db has schema version 2'));
    inspect((file) => {
      expect(userVersion(file)).toBe(2);
      expect(file.all('select kept from history')).toEqual([{ kept: 'earlier row' }]);
      expect(file.all("select name from sqlite_master where name = 'favorite'")).toEqual([]);
    });
    log.mockRestore();
  });

  it('mends a version-1 file without "history" and "review": the tables are created and every favorite kept', async () => {
    inspect((db) => {
      db.exec(
        `CREATE TABLE "favorite" (${favoriteColumns}); PRAGMA user_version = 1;
         INSERT INTO favorite (uuid, sourceLanguageCode, targetLanguageCode, sourceContent, targetContent,
           createdDateTime, updatedDateTime) VALUES ('u1', 'zh', 'fr', '你好', 'Bonjour', 1, 2)`,
      );
    });
    vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    start();
    const history = await openHistory();
    await history.insert(sampleHistory());
    inspect((file) => {
      expect(file.all('select uuid, targetContent from favorite')).toEqual([
        { uuid: 'u1', targetContent: 'Bonjour' },
      ]);
      expect(file.get('select count(*) as n from history')).toEqual({ n: 1 });
      expect(file.get('select count(*) as n from review')).toEqual({ n: 0 });
      expect(userVersion(file)).toBe(1);
    });
  });

  it('rebuilds a table that lacks columns with all its rows, the missing values filled', async () => {
    inspect((db) => {
      db.exec(
        `CREATE TABLE "history" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "sourceContent" TEXT, "targetContent" TEXT);
         INSERT INTO history (sourceContent, targetContent) VALUES ('一', 'un'), ('二', 'deux');
         PRAGMA user_version = 1`,
      );
    });
    vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    start();
    const history = await openHistory();
    expect((await history.fetchHistories()).map((r) => [r.id, r.targetContent])).toEqual([
      [2, 'deux'],
      [1, 'un'],
    ]);
    inspect((file) => {
      const columns = file.all('PRAGMA table_info(history)');
      expect(columns.map((c) => c['name'])).toEqual(expectedColumns.map(([name]) => name));
      const uuids = file.all('select uuid from history') as { uuid: string }[];
      expect(new Set(uuids.map((row) => row.uuid)).size).toBe(2);
      // The rebuilt table reads its newest rows through the index, not by sorting the whole table.
      const plan = file.all(
        'EXPLAIN QUERY PLAN select * from history order by updatedDateTime desc, id desc limit 30',
      );
      expect(plan.map((step) => step['detail'])).toEqual([
        'SCAN history USING INDEX history:by:updatedDateTime:id',
      ]);
    });
  });

  describe('mends a file another build left, losing nothing', () => {
    const historyWithout = (constraint: string, extra = '') =>
      `CREATE TABLE "history" (${favoriteColumns.replace('"uuid" TEXT NOT NULL UNIQUE', `"uuid" TEXT ${constraint}`)}${extra});
       PRAGMA user_version = 1;`;
    const row = (uuid: string, updated: number, text: string) =>
      `INSERT INTO history (uuid, sourceLanguageCode, targetLanguageCode, sourceContent, targetContent,
         createdDateTime, updatedDateTime) VALUES ('${uuid}', 'zh', 'fr', '${text}', '${text}', 1, ${updated});`;

    it.each([
      {
        case: 'a column the app does not know is kept with its data',
        file:
          historyWithout('NOT NULL UNIQUE', ', "note" TEXT DEFAULT \'none\'').replace(
            '"weight" INTEGER NOT NULL DEFAULT 0, ',
            '',
          ) +
          row('u1', 5, '一')
            .replace('(uuid,', '(note, uuid,')
            .replace("VALUES ('u1'", "VALUES ('mine', 'u1'"),
        rows: [['u1', '一']],
        logged: /kept through the rebuild/,
        look: (file: Database) =>
          expect(file.all('select note, weight from history')).toEqual([{ note: 'mine', weight: 0 }]),
      },
      {
        case: 'rows of one uuid are merged into the newest, and the uniqueness comes back',
        file:
          historyWithout('NOT NULL') + row('u1', 5, 'older') + row('u1', 9, 'newest') + row('u2', 1, 'other'),
        rows: [
          ['u1', 'newest'],
          ['u2', 'other'],
        ],
        logged: /1 rows of history shared a unique value/,
        look: () => undefined,
      },
      {
        case: 'a missing uniqueness is restored, so that a record stored twice is one row',
        file: historyWithout('') + row('u1', 5, '一'),
        rows: [['u1', '一']],
        logged: /lacked the uniqueness of uuid/,
        look: () => undefined,
      },
    ])('$case', async ({ file, rows, logged, look }) => {
      inspect((db) => db.exec(file));
      const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
      start();
      const history = await openHistory();
      expect((await history.fetchHistories()).map((r) => [r.uuid, r.targetContent])).toEqual(rows);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(logged));
      inspect(look);
      const [first] = await history.fetchHistories();
      await history.insert(sampleHistory({ uuid: first!.uuid, targetContent: 'again' }));
      expect((await history.fetchHistories()).filter((r) => r.uuid === first!.uuid)).toHaveLength(1);
    });
  });

  it("reads a newer version's file and refuses, by name, every change to it", async () => {
    inspect((db) => db.exec(`CREATE TABLE "favorite" (${favoriteColumns}); PRAGMA user_version = 2`));
    vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    start();
    const client = SqliteClient.provideDatabase();
    await client.opened;
    expect(client.newerVersion.value).toBe(2);
    const favorites = new HistoryDatabase(client, 'favorite', new RecordNewsChannel(new FakeTabChannel()));
    expect(await favorites.fetchHistories()).toEqual([]);
    await expect(favorites.insert(sampleHistory())).rejects.toBeInstanceOf(DatabaseNewerVersionError);
    await expect(favorites.clear()).rejects.toBeInstanceOf(DatabaseNewerVersionError);
  });

  it('leaves the file as it was when a step of the schema fails, so the next start builds it whole', async () => {
    inspect((db) => {
      // "history" can be created, "favorite" cannot: an index has the name.
      db.exec('CREATE TABLE "stray" ("n" INTEGER); CREATE INDEX "favorite" ON "stray" ("n")');
    });
    vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    start();
    await expect(SqliteClient.provideDatabase().opened).rejects.toThrow(/already an index named favorite/);
    inspect((file) => {
      expect(userVersion(file)).toBe(0);
      expect(file.all("select name from sqlite_master where name = 'history'")).toEqual([]);
    });

    rmSync(join(directory, 'translator.db'));
    start();
    await SqliteClient.provideDatabase().opened;
    inspect((file) => expect(userVersion(file)).toBe(1));
  });
});

describe('SqliteClient before and after the open', () => {
  const tableOfNumbers = {
    version: 1,
    tables: [{ name: 't', columns: [{ name: 'n', definition: 'INTEGER' }] }],
  };

  /** A client whose opens answer only when the test says so, each one a new attempt. */
  function deferredOpens() {
    const attempts: { open: (database: SqliteDatabase) => void; fail: (error: Error) => void }[] = [];
    const keepStorage = vi.fn(() => Promise.resolve(true));
    const openDatabase = vi.fn(
      () => new Promise<SqliteDatabase>((open, fail) => attempts.push({ open, fail })),
    );
    const keptDamagedFiles = () => Promise.resolve([]);
    const factory = { openDatabase, keepStorage, keptDamagedFiles };
    return { client: new SqliteClient(factory, tableOfNumbers), attempts, keepStorage };
  }

  it('queues the statements issued before the open and runs them in order once it answers', async () => {
    const { client, attempts } = deferredOpens();
    const database = await memorySqliteFactory({ persisted: false }).openDatabase('queue.db', tableOfNumbers);
    const results = [1, 2, 3].map((n) => client.database.insertOrReplace('t', { n }));
    const rows = client.database.rawQuery('select n from t');
    expect(client.persisted.value).toBeUndefined();
    attempts[0]?.open(database);
    expect(await Promise.all(results)).toEqual([1, 2, 3]);
    expect(await rows).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(client.persisted.value).toBe(false);
    expect(client.refusal).toBe('noPrivateFiles');
  });

  it('fails the waiting statements with a failed open, says nothing of the storage, and opens again for the next', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    const { client, attempts } = deferredOpens();
    const statement = client.database.execute('select 1');
    attempts[0]?.fail(new Error('worker failed'));
    await expect(statement).rejects.toThrow('worker failed');
    expect(client.persisted.value).toBeUndefined();

    const next = client.database.rawQuery('select n from t');
    await vi.waitFor(() => expect(attempts).toHaveLength(2));
    attempts[1]?.open(await memorySqliteFactory().openDatabase('again.db', tableOfNumbers));
    expect(await next).toEqual([]);
    expect(client.persisted.value).toBe(true);
  });

  it('asks to keep the storage once per run, at the first stored record', () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    const { client, keepStorage } = deferredOpens();
    expect(keepStorage).not.toHaveBeenCalled();
    client.recordStored();
    client.recordStored();
    expect(keepStorage).toHaveBeenCalledTimes(1);
  });
});

describe('start-up with a database that cannot be opened', () => {
  afterEach(() => locator.reset());

  it('goes on, its statements failing, without calling the storage refused', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    const failing = memorySqliteFactory();
    vi.spyOn(failing, 'openDatabase').mockRejectedValue(new Error('Database worker failed'));
    locator.registerSingleton(PlatformToken, createFakePlatform({ database: failing }));
    await LocalModule.configureLocalModuleInjection();
    const store = locator.get(HistoryDatabase);
    await expect(store.fetchHistories()).rejects.toThrow('Database worker failed');
    expect(store.sqliteClient.persisted.value).toBeUndefined();
  });
});
