import { expect } from '@playwright/test';
import { openList, test, translate } from './support/tabbedApp';
import { playedCount, recordPlays } from './support/translateScreen';

/** An origin that is not the machine's own: over plain HTTP the browser gives it no secure context. */
const plainOrigin = 'http://plain-http.test';
const endpointPaths = /^\/api\/(translate|tts)(\/.*)$/;

test('opened over plain HTTP from another machine, every screen says why nothing is kept, and translating and reading aloud still work', async ({
  context,
  loopback,
  messages,
  baseURL,
}) => {
  // Answered from Node, as a server on the local network would answer: a page that is no secure context
  // may not reach the loopback address itself.
  await context.route(`${plainOrigin}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    const endpoint = endpointPaths.exec(pathname);
    const url = endpoint ? `${loopback.url}${endpoint[2]}${search}` : `${baseURL}${pathname}${search}`;
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await recordPlays(context);
  const page = await context.newPage();
  await page.goto(`${plainOrigin}/`);
  expect(await page.evaluate(() => isSecureContext)).toBe(false);

  const home = page.getByRole('tabpanel');
  for (const text of [messages.historyNotKept, messages.historyNotKeptOverHttp])
    await expect(home.getByRole('note')).toContainText(text);
  await translate(page, messages, '你好', { favorite: true });
  // Read aloud on its own: the speech file lives in memory where the page has no private file system.
  await expect.poll(() => playedCount(page)).toBe(1);
  await expect(page.getByText(messages.readAloudFailed)).toHaveCount(0);
  for (const list of ['history', 'favorites'] as const) {
    const panel = await openList(page, messages, list);
    await expect(panel.getByRole('note')).toContainText(messages.historyNotKeptOverHttp);
    await expect(panel.getByText('你好', { exact: true })).toHaveCount(1);
  }
});
