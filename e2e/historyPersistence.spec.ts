import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import type { WorkerCall, WorkerResponse } from '../src/platform/database/protocol';

const name = 'translator.db';
const open: WorkerCall = { kind: 'open', name };
const query = (sql: string): WorkerCall => ({ kind: 'all', name, sql, args: [] });
const uuid = '5f0c2a9e-2b1d-4c55-9d62-0a1b2c3d4e5f';
const insert: WorkerCall = {
  kind: 'run',
  name,
  sql:
    'INSERT INTO "history" ("uuid", "sourceLanguageCode", "targetLanguageCode", "sourceContent", "targetContent", ' +
    '"weight", "isOfflineTranslate", "createdDateTime", "updatedDateTime") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  args: [uuid, 'zh', 'fr', '你好', 'Bonjour', 0, 0, 1_700_000_000_000, 1_700_000_000_002],
};
const selectRow = query('select uuid, sourceContent from history');
const storedRow = [{ uuid, sourceContent: '你好' }];

/** Starts the app, waits until start-up (which opens the database) is over, and answers its database worker's address. */
async function startApp(page: Page, start: () => Promise<unknown> = () => page.goto('/')): Promise<string> {
  const worker = page.waitForEvent('worker');
  await start();
  await expect(page.getByRole('navigation')).toBeVisible();
  return (await worker).url();
}

/** Runs the calls on a new instance of the built app's own database worker, from the current page. */
function talk(page: Page, workerUrl: string, calls: WorkerCall[]): Promise<unknown[]> {
  return page.evaluate(
    async ({ workerUrl, calls }) => {
      const worker = new Worker(workerUrl, { type: 'module' });
      const answers: unknown[] = [];
      for (const [index, call] of calls.entries())
        answers.push(
          await new Promise((resolve) => {
            worker.onmessage = ({ data }: MessageEvent<WorkerResponse>) =>
              resolve(data.ok ? data.value : data.message);
            worker.postMessage({ ...call, id: index + 1 });
          }),
        );
      worker.terminate();
      return answers;
    },
    { workerUrl, calls },
  );
}

/**
 * The app has no screen that writes yet, so rows are written and read through its worker from a
 * page of its origin that does not run the app (the worker's script itself), leaving the storage free.
 */
async function talkAway(page: Page, workerUrl: string, calls: WorkerCall[]): Promise<unknown[]> {
  await page.goto(workerUrl);
  return talk(page, workerUrl, calls);
}

test('the app creates translator.db and keeps its rows across reloads and starts', async ({ page }) => {
  const workerUrl = await startApp(page);
  expect(
    await talkAway(page, workerUrl, [
      open,
      query('PRAGMA user_version'),
      query("select name from sqlite_master where type = 'table' order by name"),
      insert,
    ]),
  ).toEqual([
    { persisted: true },
    [{ user_version: 1 }],
    [{ name: 'favorite' }, { name: 'history' }, { name: 'sqlite_sequence' }],
    { changes: 1, lastInsertRowId: 1 },
  ]);

  await startApp(page);
  await startApp(page, () => page.reload());
  const [probe] = (await talk(page, workerUrl, [open])) as [{ persisted: boolean; reason: string }];
  expect(probe, 'after the reload the app holds the file storage itself').toMatchObject({
    persisted: false,
    reason: expect.stringContaining('NoModificationAllowedError'),
  });

  expect(await talkAway(page, workerUrl, [open, selectRow, query('PRAGMA user_version')])).toEqual([
    { persisted: true },
    storedRow,
    [{ user_version: 1 }],
  ]);
});

test('a second tab of the app still starts while the first holds the file storage', async ({
  page,
  context,
}) => {
  const workerUrl = await startApp(page);
  const second = await context.newPage();
  await startApp(second);
  const [probe] = await talk(second, workerUrl, [open]);
  expect(probe).toMatchObject({ persisted: false });
});

test('the rows survive a restart of the browser', async ({ playwright }, info) => {
  const profile = mkdtempSync(join(tmpdir(), 'translator-profile-'));
  const launch = () =>
    playwright.chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      baseURL: info.project.use.baseURL,
      locale: info.project.use.locale,
    });
  try {
    let browser = await launch();
    let page = await browser.newPage();
    const workerUrl = await startApp(page);
    expect(await talkAway(page, workerUrl, [open, insert])).toEqual([
      { persisted: true },
      { changes: 1, lastInsertRowId: 1 },
    ]);
    await browser.close();

    browser = await launch();
    page = await browser.newPage();
    await startApp(page);
    expect(await talkAway(page, workerUrl, [open, selectRow])).toEqual([{ persisted: true }, storedRow]);
    await browser.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
