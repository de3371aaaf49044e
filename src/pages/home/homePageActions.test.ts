import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../localization/S';
import { HostChannelError } from '../../platform/hostChannel/types';
import { HomePageState } from './homePageState';
import { createHomePageFixture as fixture, deferred } from '../../../test/support/homePageFakes';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  // The debug log writes every step to the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the other screen operations', () => {
  it('reversing swaps the texts and the direction; twice restores both', async () => {
    const f = await fixture();
    f.state.inputController.value = 'Bonjour';
    f.state.translateResult.value = '你好';
    f.state.toggleLanguageReverse();
    expect([
      f.translateService.isReverse.value,
      f.state.inputController.value,
      f.state.translateResult.value,
    ]).toEqual([true, '你好', 'Bonjour']);
    f.state.toggleLanguageReverse();
    expect([
      f.translateService.isReverse.value,
      f.state.inputController.value,
      f.state.translateResult.value,
    ]).toEqual([false, 'Bonjour', '你好']);
  });

  it.each([
    ['', false, []],
    ['  你好 ', false, [['你好', 'zh']]],
    ['  你好 ', true, [['你好', 'zh-TW']]],
  ])('the input speaker with %j (traditional %s)', async (text, traditional, spoken) => {
    const f = await fixture();
    f.config.changeUseTraditionalChinese(traditional);
    f.state.inputController.value = text;
    f.state.speakInput();
    expect(f.translateService.spoken).toEqual(spoken);
  });

  it('the output speaker reads the shown result in the current target language', async () => {
    const f = await fixture();
    f.state.speakResult();
    f.state.translateResult.value = 'Bonjour';
    f.state.speakResult();
    expect(f.translateService.spoken).toEqual([['Bonjour', 'fr']]);
  });

  it('keeps a favorite only when there is a record', async () => {
    const f = await fixture();
    f.state.addFavorite();
    expect([f.favorites, f.toasts]).toEqual([[], []]);
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    f.state.addFavorite();
    expect(f.favorites).toEqual([f.state.currentHistory]);
    expect(f.toasts).toEqual(['Added']);
  });

  it('says so when the favorite could not be stored', async () => {
    const f = await fixture();
    const state = new HomePageState({ ...f.deps, addFavorite: () => Promise.reject(new Error('disk full')) });
    state.inputController.value = 'Bonjour';
    await state.translateInputText();
    state.addFavorite();
    await vi.waitFor(() => expect(f.toasts).toEqual(['Added', S.current.favoriteNotStored]));
  });

  it('starts and releases the ad machinery with the state', async () => {
    const f = await fixture();
    f.state.initState();
    f.state.dispose();
    expect(f.ads.calls).toEqual(['initState', 'dispose']);
  });
});

describe('voice input', () => {
  it('fills the input with the answer and translates it', async () => {
    const f = await fixture();
    f.config.changeUseTraditionalChinese(true);
    f.state.translateResult.value = 'old';
    f.hostChannel.answers.recognize_speech = () => Promise.resolve('你好');
    await f.state.recognizeSpeechAndroid();
    await vi.waitFor(() => expect(f.stored).toHaveLength(1));
    expect(f.hostChannel.callsOf('recognize_speech')).toEqual([
      { language: 'zh-TW', prompt: 'Please speak' },
    ]);
    expect(f.state.inputController.value).toBe('你好');
    expect(f.state.translateResult.value).toBe('online(你好)');
  });

  it('takes the words of a recognizer that outlived the app, from set-up until the screen goes', async () => {
    const f = await fixture();
    f.hostChannel.restoreSpeech('before set-up');
    f.state.inputController.value = 'typed';
    f.state.initState();
    f.hostChannel.restoreSpeech('你好');
    await vi.waitFor(() => expect(f.stored).toHaveLength(1));
    expect([f.state.inputController.value, f.state.translateResult.value]).toEqual(['你好', 'online(你好)']);
    f.state.dispose();
    f.hostChannel.restoreSpeech('after');
    expect(f.state.inputController.value).toBe('你好');
  });

  it('leaves the screen unchanged when nothing was recognized', async () => {
    const f = await fixture();
    f.state.inputController.value = 'Bonjour';
    f.state.translateResult.value = 'Hello';
    await f.state.recognizeSpeechAndroid();
    expect([f.state.inputController.value, f.state.translateResult.value]).toEqual(['Bonjour', 'Hello']);
    expect(f.translateService.requests).toEqual([]);
  });

  it('offers to install a recognizer on code "100", and opens its store page on OK', async () => {
    const f = await fixture();
    f.hostChannel.answers.recognize_speech = () =>
      Promise.reject(new HostChannelError('100', 'none installed'));
    await f.state.recognizeSpeechAndroid();
    expect(f.dialogs.map((dialog) => dialog.content)).toEqual([
      'Please install speech recognize application first',
    ]);
    expect(f.opened).toEqual([]);
    f.dialogs[0]?.onConfirm();
    expect(f.opened).toEqual([
      'https://play.example/store/apps/details?id=com.google.android.googlequicksearchbox',
    ]);
  });

  it('ends silently on another platform error code, and lets other errors through', async () => {
    const f = await fixture();
    f.hostChannel.answers.recognize_speech = () => Promise.reject(new HostChannelError('network', 'offline'));
    await f.state.recognizeSpeechAndroid();
    expect(f.dialogs).toEqual([]);
    f.hostChannel.answers.recognize_speech = () => Promise.reject(new TypeError('bug'));
    await expect(f.state.recognizeSpeechAndroid()).rejects.toThrow('bug');
  });

  it('drops a voice result arriving during a translation', async () => {
    const f = await fixture();
    const reply = deferred<string>();
    f.translateService.answer = () => reply.promise;
    f.state.inputController.value = 'Bonjour';
    const running = f.state.translateInputText();
    f.hostChannel.answers.recognize_speech = () => Promise.resolve('Merci');
    await f.state.recognizeSpeechAndroid();
    reply.resolve('你好');
    await running;
    expect(f.translateService.requests.map(([text]) => text)).toEqual(['Bonjour']);
  });
});
