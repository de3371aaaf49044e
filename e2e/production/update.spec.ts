import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { startOwnServer, type OwnServer } from './ownServer';
import { input, messages, openControlledApp, test } from './productionApp';

let server: OwnServer;

test.beforeEach(async () => {
  server = await startOwnServer();
});
test.afterEach(() => server.close());

test('a new deployment is announced, and the page reloads only on the notice action', async ({ app }) => {
  await openControlledApp(app, server.url);
  await input(app).fill('你好，这是我正在输入的句子');

  // Any change to the built app changes its service worker, which is how the browser notices it.
  appendFileSync(join(server.distDir, 'sw.js'), '\n// the next build\n');
  // The server reads a deployment again a moment after its last write; asked before that, the browser
  // would compare the old bytes with themselves and find nothing new.
  await expect.poll(async () => (await fetch(`${server.url}/sw.js`)).text()).toContain('// the next build');
  await app.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

  const notice = app.getByText(messages.updateAvailable);
  await expect(notice).toBeVisible();
  await app.waitForTimeout(500);
  await expect(input(app)).toHaveValue('你好，这是我正在输入的句子');

  await app.evaluate(() => Object.assign(window, { beforeTheUpdate: true }));
  const reloaded = app.waitForEvent('load');
  await app.getByRole('button', { name: messages.updateReload }).click();
  await reloaded;
  // A new page, which brings back the text typed and not sent.
  expect(await app.evaluate(() => 'beforeTheUpdate' in window)).toBe(false);
  await expect(input(app)).toHaveValue('你好，这是我正在输入的句子');
  await expect(notice).toHaveCount(0);
  expect(
    await app.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
  ).toBeFalsy();
});
