import { expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { appDatabaseScope, type WorkerCall, type WorkerResponse } from '../src/platform/database/protocol';
import { openList, test, translate } from './support/tabbedApp';
import { routeEndpoints } from './support/translateScreen';

const name = 'translator.db';
const query = (sql: string): WorkerCall => ({ kind: 'all', name, sql, args: [] });

/**
 * Runs the calls on a new instance of the built app's own database worker, from a page of its origin
 * that does not run the app (the worker's script itself), so that the storage is free.
 */
function talkAway(page: Page, workerUrl: string, calls: WorkerCall[]): Promise<unknown[]> {
  return page.goto(workerUrl).then(() =>
    page.evaluate(
      async ({ workerUrl, calls, scope }) => {
        // The app's scope names the lock and the pool that hold its files.
        const worker = new Worker(workerUrl, { type: 'module', name: scope });
        const answers: unknown[] = [];
        for (const [index, call] of calls.entries())
          answers.push(
            await new Promise((resolve) => {
              worker.onmessage = ({ data }: MessageEvent<WorkerResponse>) =>
                resolve(data.ok ? data.value : data.message);
              worker.postMessage({ ...call, id: index + 1, waitMs: 5_000 });
            }),
          );
        worker.terminate();
        return answers;
      },
      { workerUrl, calls, scope: appDatabaseScope },
    ),
  );
}

test('the app creates translator.db with its schema and keeps its rows across reloads', async ({
  openTab,
  messages,
}) => {
  const page = await openTab();
  const worker = page.waitForEvent('worker');
  await page.reload();
  const workerUrl = (await worker).url();
  await translate(page, messages, '你好');
  await page.reload();
  await expect((await openList(page, messages, 'history')).getByText('你好', { exact: true })).toBeVisible();

  expect(
    await talkAway(page, workerUrl, [
      { kind: 'open', name },
      query('PRAGMA user_version'),
      query("select name from sqlite_master where type = 'table' order by name"),
      query('select sourceContent, targetContent from history'),
    ]),
  ).toEqual([
    { persisted: true },
    [{ user_version: 1 }],
    [
      { name: 'conversation' },
      { name: 'favorite' },
      { name: 'history' },
      { name: 'recordChanges' },
      { name: 'review' },
      { name: 'sqlite_sequence' },
    ],
    [{ sourceContent: '你好', targetContent: 'Bonjour' }],
  ]);
});

test('the rows survive a restart of the browser', async ({ playwright, loopback, messages }, info) => {
  const profile = mkdtempSync(join(tmpdir(), 'translator-profile-'));
  const launch = async () => {
    const browser = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      baseURL: info.project.use.baseURL,
      locale: info.project.use.locale,
    });
    await routeEndpoints(browser, loopback);
    const page = await browser.newPage();
    await page.goto('/');
    return { browser, page };
  };
  try {
    let { browser, page } = await launch();
    await translate(page, messages, '谢谢');
    await browser.close();

    ({ browser, page } = await launch());
    await expect(
      (await openList(page, messages, 'history')).getByText('谢谢', { exact: true }),
    ).toBeVisible();
    await browser.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
