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

  it('stars the last record, unstars it on a second press, and follows unmarking elsewhere', async () => {
    const f = await fixture();
    f.state.initState();
    f.state.toggleFavorite();
    expect([f.favorites, f.toasts]).toEqual([[], []]);
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    expect(f.state.isFavorite.value).toBe(false);
    f.state.toggleFavorite();
    expect(f.favorites).toEqual([f.state.currentHistory]);
    expect(f.state.isFavorite.value).toBe(true);
    f.state.toggleFavorite();
    expect([f.state.isFavorite.value, f.marks.value.size]).toEqual([false, 0]);
    expect(f.toasts).toEqual(['Added', 'Removed']);

    // Marked, then deleted on the favorites page: the star follows the marks.
    f.state.toggleFavorite();
    f.marks.value = new Set();
    expect(f.state.isFavorite.value).toBe(false);
    // A new translation is no favorite; clearing leaves nothing to star.
    f.state.toggleFavorite();
    f.state.clear();
    expect(f.state.isFavorite.value).toBe(false);
    f.state.dispose();
  });

  it('says so when the favorite could not be stored, and turns the star back', async () => {
    const f = await fixture();
    const state = new HomePageState({ ...f.deps, addFavorite: () => Promise.reject(new Error('disk full')) });
    state.inputController.value = 'Bonjour';
    await state.translateInputText();
    state.toggleFavorite();
    expect(state.isFavorite.value).toBe(true);
    await vi.waitFor(() => expect(f.toasts).toEqual(['Added', S.current.favoriteNotStored]));
    expect(state.isFavorite.value).toBe(false);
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

  it.each([
    [
      'not-allowed',
      'Please enable speech recognition and microphone for this application in system settings',
    ],
    [
      'service-not-allowed',
      'Please enable speech recognition and microphone for this application in system settings',
    ],
    ['audio-capture', 'Your Device does not support speech recognition'],
    ['network', 'You are offline. Connect to the internet and try again.'],
  ])('says what went wrong on code %j', async (code, message) => {
    const f = await fixture();
    f.hostChannel.answers.recognize_speech = () => Promise.reject(new HostChannelError(code, 'refused'));
    await f.state.recognizeSpeechAndroid();
    expect([f.toasts, f.dialogs]).toEqual([[message], []]);
  });

  it('ends silently on another platform error code, and lets other errors through', async () => {
    const f = await fixture();
    f.hostChannel.answers.recognize_speech = () => Promise.reject(new HostChannelError('bad-grammar', 'odd'));
    await f.state.recognizeSpeechAndroid();
    expect([f.toasts, f.dialogs]).toEqual([[], []]);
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

describe('shared text', () => {
  it.each([
    ['Bonjour tout le monde', false, true, 'fr'],
    ['你好', true, false, 'zh'],
    ['Le mot 你好', true, false, 'zh'],
  ])(
    'translates %j from the language it is written in (reversed before: %s)',
    async (text, before, after, from) => {
      const f = await fixture();
      f.translateService.isReverse.value = before;
      f.state.receiveSharedText({ text, shortened: false });
      expect(f.translateService.isReverse.value).toBe(after);
      await vi.waitFor(() => expect(f.stored).toHaveLength(1));
      expect(f.translateService.requests[0]?.[1]).toBe(from);
      expect(f.stored[0]?.sourceLanguageCode).toBe(from);
    },
  );
});

describe('reading aloud', () => {
  it('reads automatically only a result that one speech request takes; a longer one waits for a tap', async () => {
    const f = await fixture();
    f.translateService.answer = (text) =>
      Promise.resolve(text === 'long' ? 'x'.repeat(201) : 'y'.repeat(200));
    f.state.inputController.value = 'long';
    await f.state.translateInputText();
    await f.state.translateInputText();
    expect(f.translateService.spoken).toEqual([]);
    f.state.speakResult();
    expect(f.translateService.spoken).toEqual([['x'.repeat(201), 'fr']]);
    f.state.inputController.value = 'short';
    await f.state.translateInputText();
    expect(f.translateService.spoken.at(-1)).toEqual(['y'.repeat(200), 'fr']);
  });

  it('stops the reading on a second press of the same speaker, and reads again on a third', async () => {
    const f = await fixture();
    const reading = deferred<void>();
    f.translateService.playTTS = () => reading.promise;
    f.state.translateResult.value = 'Bonjour';
    f.state.speakResult();
    f.state.speakResult();
    expect([f.state.readingAloud.value, f.translateService.stops]).toEqual([undefined, 1]);
    reading.resolve();
    f.state.speakResult();
    expect(f.state.readingAloud.value).toBe('output');
  });
});
