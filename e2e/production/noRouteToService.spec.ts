import { expect } from '@playwright/test';
import { startOwnServer, type OwnServer } from './ownServer';
import { messages, result, test, translate, input } from './productionApp';

let server: OwnServer;
// Its upstream is the public host, which this machine cannot reach: the server has no route to it.
test.beforeAll(async () => {
  server = await startOwnServer();
});
test.afterAll(() => server.close());

test("without a route to the translation service, the screen says it is the app's server that cannot reach it", async ({
  app,
}) => {
  await app.goto(server.url);
  await expect(input(app)).toBeVisible();
  const answered = app.waitForResponse((response) => response.url().includes('/api/translate/'));
  await translate(app, '你好');
  expect([502, 504]).toContain((await answered).status());
  await expect(app.getByText(messages.translateServerCannotReachService)).toBeVisible();
  await expect(app.getByText(messages.translateErrorIOSTips)).toHaveCount(0);
  await expect(result(app)).toHaveText('');
});
