import { expect } from '@playwright/test';
import { photoInput, photoOf } from '../support/photos';
import { input, openControlledApp, result, test } from './productionApp';

test('the recognizer is not precached, is downloaded by the first photo, and reads photos offline after', async ({
  app,
  context,
}) => {
  await openControlledApp(app);
  const precached = await app.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });
  expect(precached.filter((path) => path.startsWith('/photo-text/'))).toEqual([]);

  await photoInput(app).setInputFiles(await photoOf(app, ['你好']));
  await expect(input(app)).toHaveValue('你好', { timeout: 30_000 });
  await expect(result(app)).toHaveText('Bonjour');
  const kept = await app.evaluate(async () => {
    const cache = await caches.open('photo-text');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
  expect(kept).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/chi_sim\.traineddata\.gz$/),
      expect.stringMatching(/\.wasm$/),
    ]),
  );

  await context.setOffline(true);
  await app.reload();
  await expect(input(app)).toBeVisible();
  await photoInput(app).setInputFiles(await photoOf(app, ['谢谢']));
  await expect(input(app)).toHaveValue('谢谢', { timeout: 30_000 });
});
