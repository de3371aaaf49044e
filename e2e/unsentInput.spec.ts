import { expect, expectSendReady, openTranslateScreen, result, test } from './support/translateScreen';

const caretOf = (box: HTMLTextAreaElement) => [box.selectionStart, box.selectionEnd];

test('a reload brings back the text typed and not sent, focused, with its caret; a sent one stays gone', async ({
  app,
  messages,
}) => {
  const input = await openTranslateScreen(app, messages);
  await input.pressSequentially('你好 bonjour');
  await input.press('ArrowLeft');
  await input.press('Shift+ArrowLeft');

  await app.reload();
  const again = app.getByPlaceholder(messages.translateInputHint);
  await expect(again).toHaveValue('你好 bonjour');
  await expect(again).toBeFocused();
  expect(await again.evaluate(caretOf)).toEqual([8, 9]);
  await again.press('X');
  await expect(again).toHaveValue('你好 bonjoXr');

  await again.fill('你好');
  await app.getByRole('button', { name: messages.actionSend }).click();
  await expect(result(app)).toHaveText('Bonjour');
  await expectSendReady(app, messages);
  await app.reload();
  await expect(app.getByPlaceholder(messages.translateInputHint)).toHaveValue('');
});

test('a reload without the focus on the field brings the text back and leaves the focus alone', async ({
  app,
  messages,
}) => {
  const input = await openTranslateScreen(app, messages);
  await input.fill('谢谢');
  await input.blur();

  await app.reload();
  const again = app.getByPlaceholder(messages.translateInputHint);
  await expect(again).toHaveValue('谢谢');
  await expect(again).not.toBeFocused();
});
