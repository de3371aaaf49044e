import type { Page } from '@playwright/test';
import { photoInput, photoOf } from './support/photos';
import { expect, openTranslateScreen, result, test } from './support/translateScreen';

test('a photo of Chinese text lands in the input and is translated; a French one turns the direction', async ({
  app,
  messages,
}) => {
  const input = await openTranslateScreen(app, messages);
  // The download is held until the strip has been seen: from loopback, a short text can be read and the strip
  // gone again before the first check looks.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route('**/photo-text/**', async (route) => {
    await held;
    await route.continue();
  });
  await photoInput(app).setInputFiles(await photoOf(app, ['你好']));
  // The first photo downloads the recognizer's data, saying its size, then reads the photo under it.
  await expect(app.getByTestId('photo-strip')).toBeVisible();
  await expect(app.getByRole('img', { name: messages.photoTextPhoto })).toBeVisible();
  release();
  await expect(input).toHaveValue('你好', { timeout: 30_000 });
  await expect(result(app)).toHaveText('Bonjour');
  await expect(app.getByTestId('photo-strip')).toBeHidden();

  await photoInput(app).setInputFiles(await photoOf(app, ['Je vais bien.']));
  await expect(input).toHaveValue('Je vais bien.', { timeout: 30_000 });
  await expect(result(app)).toContainText('我很好。');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the camera button offers the camera or the gallery; Back closes its menu', async ({
    app,
    messages,
  }) => {
    const input = await openTranslateScreen(app, messages);
    const button = app.getByRole('button', { name: messages.photoTextTake });
    const menu = app.getByRole('menu');
    await expect(button).toHaveAttribute('aria-haspopup', 'menu');
    await button.tap();
    await expect(menu.getByRole('menuitem')).toHaveText([
      messages.photoTextTakePhoto,
      messages.photoTextChoosePhoto,
    ]);
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await app.goBack();
    await expect(menu).toBeHidden();
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await expect(input).toBeVisible();

    // "Take a photo" asks for the camera: an input with `capture`, which the phone answers with its camera.
    await button.tap();
    let chooser = app.waitForEvent('filechooser');
    await menu.getByRole('menuitem', { name: messages.photoTextTakePhoto }).tap();
    const camera = await chooser;
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.setFiles([]);
    await expect(menu).toBeHidden();

    // "Choose a photo" asks for one already taken: the same input without `capture`, the gallery.
    await button.tap();
    chooser = app.waitForEvent('filechooser');
    await menu.getByRole('menuitem', { name: messages.photoTextChoosePhoto }).tap();
    const gallery = await chooser;
    expect(await gallery.element().getAttribute('capture')).toBeNull();
    await gallery.setFiles(await photoOf(app, ['你好']));
    await expect(input).toHaveValue('你好', { timeout: 30_000 });
    await expect(result(app)).toHaveText('Bonjour');
  });
});

test('on a desktop the camera button opens the file chooser at once', async ({ app, messages }) => {
  await openTranslateScreen(app, messages);
  const button = app.getByRole('button', { name: messages.photoTextTake });
  await expect(button).not.toHaveAttribute('aria-haspopup');
  const chooser = app.waitForEvent('filechooser');
  await button.click();
  expect(await (await chooser).element().getAttribute('capture')).toBeNull();
  await expect(app.getByRole('menu')).toHaveCount(0);
});

test('a pasted image is read as a chosen photo is', async ({ app, messages }) => {
  const input = await openTranslateScreen(app, messages);
  const photo = await photoOf(app, ['你好']);
  await input.focus();
  await app.evaluate((base64) => {
    const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
    const data = new DataTransfer();
    data.items.add(new File([bytes], 'pasted.jpg', { type: 'image/jpeg' }));
    document.activeElement!.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true }),
    );
  }, photo.buffer.toString('base64'));
  await expect(input).toHaveValue('你好', { timeout: 30_000 });
});

test.describe('each failure is said and leaves the input as it was', () => {
  const typed = '早上好';
  const failures = [
    {
      name: 'not an image',
      photo: () =>
        Promise.resolve({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('menu') }),
      message: 'photoTextNotAnImage',
    },
    {
      name: 'an image that cannot be decoded',
      photo: () =>
        Promise.resolve({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a JPEG') }),
      message: 'photoTextNotAnImage',
    },
    {
      name: 'too large',
      photo: () =>
        Promise.resolve({
          name: 'huge.jpg',
          mimeType: 'image/jpeg',
          buffer: Buffer.alloc(41 * 1024 * 1024),
        }),
      message: 'photoTextTooLarge',
    },
    { name: 'no text', photo: (app: Page) => photoOf(app, []), message: 'photoTextNoText' },
  ] as const;

  for (const failure of failures)
    test(failure.name, async ({ app, messages }) => {
      const input = await openTranslateScreen(app, messages);
      await input.fill(typed);
      await photoInput(app).setInputFiles(await failure.photo(app));
      await expect(app.getByText(messages[failure.message])).toBeVisible({ timeout: 30_000 });
      await expect(input).toHaveValue(typed);
      await expect(result(app)).toHaveText('');
    });

  test('the data not downloaded and no network', async ({ app, context, messages }) => {
    const input = await openTranslateScreen(app, messages);
    await input.fill(typed);
    const photo = await photoOf(app, ['你好']);
    // The reader's own code is in the page already (as the service worker keeps it in the installed app).
    await photoInput(app).setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('-'),
    });
    await expect(app.getByText(messages.photoTextNotAnImage)).toBeVisible();
    await context.setOffline(true);
    await photoInput(app).setInputFiles(photo);
    // Said once the first message has had its time.
    await expect(app.getByText(messages.photoTextDataUnavailable)).toBeVisible({ timeout: 20_000 });
    await expect(input).toHaveValue(typed);
  });

  test('a recognizer worker that dies', async ({ app, messages }) => {
    await app.route('**/photo-text/**/worker.min.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("the worker died");' }),
    );
    const input = await openTranslateScreen(app, messages);
    await input.fill(typed);
    await photoInput(app).setInputFiles(await photoOf(app, ['你好']));
    await expect(app.getByText(messages.photoTextFailed)).toBeVisible({ timeout: 30_000 });
    await expect(input).toHaveValue(typed);
  });
});
