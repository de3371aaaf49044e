/** The translate screen taking texts from other apps: a share, or the selection menu's "Translate". */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../localization/S';
import { createHomePageFixture as fixture } from '../../../test/support/homePageFakes';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('texts from other apps', () => {
  it('takes the one the app was started with, in the direction its script says', async () => {
    const f = await fixture();
    f.hostChannel.handOver({ text: '你好', title: 'ignored', url: '' });
    f.translateService.isReverse.value = true;
    f.state.initState();
    await vi.waitFor(() => expect(f.state.translateResult.value).toBe('online(你好)'));
    expect(f.state.inputController.value).toBe('你好');
    expect(f.translateService.isReverse.value).toBe(false);
    expect(f.state.canReplaceSelection.value).toBe(false);
  });

  it('replaces the input with one handed over while the app runs', async () => {
    const f = await fixture();
    f.state.initState();
    f.state.inputController.value = 'typed before';
    f.hostChannel.handOver({ text: 'Merci' });
    await vi.waitFor(() => expect(f.state.translateResult.value).toBe('online(Merci)'));
    expect(f.translateService.isReverse.value).toBe(true);
    f.state.dispose();
    f.hostChannel.handOver({ text: 'Bonsoir' });
    expect(f.state.inputController.value).toBe('Merci');
  });

  it.each([
    ['goes back to the app that asked', 'replaced', []],
    [
      'says so when that app no longer waits',
      null,
      ['The app that asked for this translation is no longer waiting for it. Copy the translation instead.'],
    ],
  ])('sends the translation of a selection back: %s', async (_, answer, toasts) => {
    const f = await fixture();
    f.hostChannel.answers.replace_text = () => Promise.resolve(answer);
    f.state.initState();
    f.hostChannel.handOver({ text: 'Bonjour', replaceable: true });
    expect(f.state.canReplaceSelection.value).toBe(true);
    await vi.waitFor(() => expect(f.state.translateResult.value).toBe('online(Bonjour)'));
    await f.state.replaceSelection();
    expect(f.hostChannel.callsOf('replace_text')).toEqual([{ text: 'online(Bonjour)' }]);
    expect(f.state.canReplaceSelection.value).toBe(false);
    expect(f.toasts).toEqual(toasts);
  });

  it('offers no replacement for a read-only selection, nor before there is a translation', async () => {
    const f = await fixture();
    f.state.initState();
    f.hostChannel.handOver({ text: 'Bonjour', replaceable: false });
    await f.state.replaceSelection();
    expect(f.state.canReplaceSelection.value).toBe(false);
    expect(f.hostChannel.callsOf('replace_text')).toEqual([]);
  });
});
