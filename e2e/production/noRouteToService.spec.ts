import { createServer } from 'node:net';
import { expect } from '@playwright/test';
import { startOwnServer, type OwnServer } from './ownServer';
import { messages, result, test, translate, input } from './productionApp';

let server: OwnServer;
// Its upstream is a loopback port nobody listens on: the server cannot reach it, at once and on any machine
// (the public host would depend on this machine's network and resolver, and may answer only at the time-out).
test.beforeAll(async () => {
  server = await startOwnServer({ TRANSLATOR_TRANSLATE_UPSTREAM: `http://127.0.0.1:${await closedPort()}` });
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

async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
