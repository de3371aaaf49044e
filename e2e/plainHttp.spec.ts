import { expect } from '@playwright/test';
import { openList, test, translate } from './support/tabbedApp';
import { routeEndpoints } from './support/translateScreen';

/** An origin that is not the machine's own: over plain HTTP the browser gives it no secure context. */
const plainOrigin = 'http://plain-http.test';

test('opened over plain HTTP from another machine, every screen says why nothing is kept, and translating still works', async ({
  context,
  loopback,
  messages,
  baseURL,
}) => {
  // The preview server answers for that origin, as a server on the local network would.
  await context.route(`${plainOrigin}/**`, async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: `${baseURL}${url.pathname}${url.search}` }) });
  });
  await routeEndpoints(context, loopback);
  const page = await context.newPage();
  await page.goto(`${plainOrigin}/`);
  expect(await page.evaluate(() => isSecureContext)).toBe(false);

  const home = page.getByRole('tabpanel');
  for (const text of [messages.historyNotKept, messages.historyNotKeptOverHttp])
    await expect(home.getByRole('note')).toContainText(text);
  await translate(page, messages, '你好', { favorite: true });
  for (const list of ['history', 'favorites'] as const) {
    const panel = await openList(page, messages, list);
    await expect(panel.getByRole('note')).toContainText(messages.historyNotKeptOverHttp);
    await expect(panel.getByText('你好', { exact: true })).toHaveCount(1);
  }
});
