import type { Page, Request } from '@playwright/test';
import { MAX_REQUEST_URL_BYTES } from '../src/translation/requestBudget';
import { longText } from '../test/support/longTexts';
import {
  expect,
  openTranslateScreen,
  playedCount,
  result,
  test,
  translateRequests,
} from './support/translateScreen';

/** The request targets (path and query, as sent) of the app's own calls to its endpoints. */
function recordEndpointTargets(page: Page): string[] {
  const targets: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) targets.push(url.pathname + url.search);
  });
  return targets;
}

const speechRequests = (loopback: { requests: { path: string }[] }) =>
  loopback.requests.filter((request) => request.path === '/translate_tts');

test('a 3,000-character Chinese text is translated in parts within the budget, paragraphs kept', async ({
  app,
  loopback,
  messages,
}) => {
  const targets = recordEndpointTargets(app);
  const text = longText(3000, 'zh');
  const input = await openTranslateScreen(app, messages);
  await input.fill(text.chinese);
  await expect(app.getByTestId('input-counter')).toHaveCount(0);
  await app.getByRole('button', { name: messages.actionSend }).click();

  // Exactly, line breaks included (toHaveText would fold white space).
  await expect.poll(() => result(app).textContent(), { timeout: 15_000 }).toBe(text.french);
  const parts = translateRequests(loopback);
  expect(parts.length).toBeGreaterThan(1);
  expect(targets.length).toBeGreaterThan(parts.length - 1);
  for (const target of targets) expect(target.length).toBeLessThanOrEqual(MAX_REQUEST_URL_BYTES);
});

test('a text over 5,000 characters is refused with the counter and the message, without a request', async ({
  app,
  loopback,
  messages,
}, info) => {
  const input = await openTranslateScreen(app, messages);
  const counted = new Intl.NumberFormat(info.project.name === 'zh-TW' ? 'zh-TW' : 'fr');
  await input.fill('字'.repeat(4812));
  await expect(app.getByTestId('input-counter')).toHaveText(
    `${counted.format(4812)} / ${counted.format(5000)}`,
  );
  await input.fill('字'.repeat(6000));
  await expect(app.getByTestId('input-counter')).toHaveText(
    `${counted.format(6000)} / ${counted.format(5000)}`,
  );
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(app.getByRole('status')).toHaveText(messages.translateTextTooLong);
  expect(loopback.requests).toEqual([]);
  await expect(result(app)).toHaveText('');
});

test('a refusing service (429) is named as such', async ({ app, loopback, messages }) => {
  loopback.behave({ kind: 'status', status: 429 }, '/translate_a/single');
  const input = await openTranslateScreen(app, messages);
  await input.fill('你好');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(app.getByRole('status')).toHaveText(messages.translateServiceRefused);
  await expect(result(app)).toHaveText('');
});

test('the send button shows that a translation runs', async ({ app, loopback, messages }) => {
  loopback.behave({ kind: 'delay', ms: 1500 }, '/translate_a/single');
  const input = await openTranslateScreen(app, messages);
  await input.fill('你好');
  const send = app.getByRole('button', { name: messages.actionSend });
  await send.click();
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await expect(app.getByTestId('send-progress')).toBeVisible();
  await send.click();
  await expect(result(app)).toHaveText('Bonjour');
  await expect(send).not.toHaveAttribute('aria-busy');
  expect(translateRequests(loopback)).toHaveLength(1);
});

test('a 450-character text is read aloud from one file of several parts, and again without a request', async ({
  app,
  loopback,
  messages,
}) => {
  const input = await openTranslateScreen(app, messages);
  await input.fill(longText(450, 'zh', 7).chinese);
  const speaker = app.getByRole('button', {
    name: `${messages.actionReadAloud}${messages.labelSeparator}${messages.chinese}`,
  });
  await speaker.click();
  await expect.poll(() => playedCount(app)).toBe(1);
  const parts = speechRequests(loopback).length;
  expect(parts).toBeGreaterThanOrEqual(3);

  // A press while it reads would stop it; once it has played, a press reads it again.
  await expect(speaker).toHaveAttribute('aria-pressed', 'false');
  await speaker.click();
  await expect.poll(() => playedCount(app)).toBe(2);
  expect(speechRequests(loopback)).toHaveLength(parts);
  const files = await app.evaluate(async () => {
    const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
    const names: string[] = [];
    for await (const name of (cache as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
  expect(files).toHaveLength(1);
  expect(files[0]).toMatch(/^[0-9a-f]{32}\.mp3$/);
});

test('read-aloud that cannot get its speech says so', async ({ app, loopback, messages }) => {
  loopback.behave({ kind: 'status', status: 500 }, '/translate_tts');
  const input = await openTranslateScreen(app, messages);
  await input.fill('你好');
  await app
    .getByRole('button', { name: `${messages.actionReadAloud}${messages.labelSeparator}${messages.chinese}` })
    .click();
  await expect(app.getByRole('status')).toHaveText(messages.readAloudFailed);
});
