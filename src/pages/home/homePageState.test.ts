import { HTTPError, type NormalizedOptions } from 'ky';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishMessages } from '../../localization/localeTables';
import { S } from '../../localization/S';
import { ServerCannotReachServiceError } from '../../translation/forwardingFailure';
import { HomePageState } from './homePageState';
import { createHomePageFixture as fixture, deferred } from '../../../test/support/homePageFakes';

const failed = 'Translation failed, please try again';
const fallback = 'Translation failed, automatically use offline translation';
const offlineNoModel = 'You are offline. Connect to the internet and try again.';
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  // The debug log writes every step to the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

type Outcome = [
  noNetwork: boolean,
  forced: boolean,
  usable: boolean,
  request: 'none' | 'succeeds' | 'fails' | 'is empty',
  toast: string | null,
  onDevice: boolean,
  shown: string,
];

describe('translateInputText: the outcome table', () => {
  it.each<Outcome>([
    [true, false, true, 'none', fallback, true, 'device(Bonjour)'],
    [true, false, false, 'none', offlineNoModel, false, ''],
    [true, true, true, 'none', null, true, 'device(Bonjour)'],
    [false, true, true, 'none', null, true, 'device(Bonjour)'],
    [false, false, true, 'succeeds', null, false, 'online(Bonjour)'],
    [false, false, false, 'succeeds', null, false, 'online(Bonjour)'],
    [false, false, true, 'fails', fallback, true, 'device(Bonjour)'],
    [false, false, false, 'fails', failed, false, ''],
    [false, false, true, 'is empty', fallback, true, 'device(Bonjour)'],
    [false, false, false, 'is empty', failed, false, ''],
  ])(
    'no network %s, forced %s, usable %s, request %s',
    async (offline, forced, usable, online, toast, onDevice, shown) => {
      const f = await fixture({ offline, forced, usable });
      if (online === 'fails') f.translateService.answer = () => Promise.reject(new Error('HTTP 503'));
      if (online === 'is empty') f.translateService.answer = () => Promise.resolve('');
      f.state.inputController.value = '  Bonjour ';

      await f.state.translateInputText();

      expect(f.translateService.requests).toEqual(online === 'none' ? [] : [['Bonjour', 'zh', 'fr']]);
      expect(f.toasts).toEqual(toast ? [toast] : []);
      expect(f.mlKitTranslator.calls.map((call) => call.text)).toEqual(onDevice ? ['Bonjour'] : []);
      expect(f.state.translateResult.value).toBe(shown);
      expect(f.state.isOfflineResult.value).toBe(onDevice);
      expect(f.state.isTranslating.value).toBe(false);
      expect(f.stored.map((record) => record.targetContent)).toEqual(shown ? [shown] : []);
      expect(f.stored.map((record) => record.isOfflineTranslate)).toEqual(shown ? [onDevice ? 1 : 0] : []);
      expect(f.state.currentHistory).toBe(f.stored[0]);
    },
  );

  it('keeps the former record when a translation yields nothing', async () => {
    const f = await fixture();
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    const former = f.state.currentHistory;
    f.connectivity.kinds = ['none'];
    f.state.inputController.value = 'Merci';
    await f.state.translateInputText();
    expect(f.state.currentHistory).toBe(former);
    expect(f.stored).toHaveLength(1);
  });

  it.each<[string, boolean, () => Promise<string>, string[]]>([
    ['fails after the fallback message', false, () => Promise.reject(new Error('model missing')), [fallback]],
    ['answers nothing after the fallback message', false, () => Promise.resolve(''), [fallback]],
    ['answers nothing in forced offline use', true, () => Promise.resolve(''), []],
  ])(
    'says that it failed when the device engine %s, and shows nothing',
    async (_case, forced, answer, before) => {
      const f = await fixture({ offline: !forced, forced, usable: true });
      f.mlKitTranslator.answer = answer;
      f.state.inputController.value = 'Bonjour';
      await f.state.translateInputText();
      expect(f.toasts).toEqual([...before, failed]);
      expect(f.state.translateResult.value).toBe('');
      expect(f.state.isOfflineResult.value).toBe(false);
      expect(f.stored).toEqual([]);
      expect(f.state.isTranslating.value).toBe(false);
    },
  );

  it('shows the result and frees the screen while the record is still being stored', async () => {
    const f = await fixture();
    const storing = deferred<void>();
    const state = new HomePageState({ ...f.deps, addHistory: () => storing.promise });
    state.inputController.value = 'Bonjour';
    await state.translateInputText();
    expect(state.translateResult.value).toBe('online(Bonjour)');
    expect(state.isTranslating.value).toBe(false);
    state.inputController.value = 'Merci';
    await state.translateInputText();
    expect(f.translateService.requests.map(([text]) => text)).toEqual(['Bonjour', 'Merci']);
    storing.resolve();
  });

  it('says that a record was not stored, keeps the result, and stores it again on the next send', async () => {
    const f = await fixture();
    const attempts: string[] = [];
    let refuse = true;
    const state = new HomePageState({
      ...f.deps,
      addHistory: (history) => {
        attempts.push(history.uuid);
        return refuse ? Promise.reject(new Error('database call timed out')) : Promise.resolve();
      },
    });
    state.inputController.value = 'Bonjour';
    await state.translateInputText();
    await vi.waitFor(() => expect(f.toasts).toEqual([englishMessages.historyNotStored]));
    expect(state.translateResult.value).toBe('online(Bonjour)');
    expect(state.currentHistory?.sourceContent).toBe('Bonjour');

    refuse = false;
    await state.translateInputText();
    await state.translateInputText();
    expect(f.translateService.requests).toHaveLength(1);
    expect(attempts).toEqual([state.currentHistory?.uuid, state.currentHistory?.uuid]);
    expect(f.toasts).toHaveLength(1);
  });
});

describe('translateInputText: failures with a name', () => {
  const refusedBy = (status: number) => () =>
    Promise.reject(
      new HTTPError(
        new Response('', { status }),
        new Request('https://translate.example/translate_a/single'),
        {} as NormalizedOptions,
      ),
    );

  it.each<[number, boolean, string, string]>([
    [429, false, englishMessages.translateServiceRefused, ''],
    [403, false, englishMessages.translateServiceRefused, ''],
    [429, true, englishMessages.translateServiceRefusedOffline, 'device(Bonjour)'],
    [503, false, failed, ''],
    [500, false, failed, ''],
  ])('an answer %d with usable models %s says %j', async (status, usable, toast, shown) => {
    const f = await fixture({ usable });
    f.translateService.answer = refusedBy(status);
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    expect(f.toasts).toEqual([toast]);
    expect(f.state.translateResult.value).toBe(shown);
  });

  it("names the app's server failing to reach the service, which trying again at once does not mend", async () => {
    const f = await fixture();
    f.translateService.answer = () => Promise.reject(new ServerCannotReachServiceError(502));
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    expect(f.toasts).toEqual([englishMessages.translateServerCannotReachService]);
    expect(f.stored).toEqual([]);
  });

  it('refuses a text over 5,000 characters without a request, an ad or a record', async () => {
    const f = await fixture();
    f.state.inputController.value = ` ${'字'.repeat(5001)} `;
    await f.state.translateInputText();
    expect(f.toasts).toEqual([S.current.translateTextTooLong]);
    expect(f.translateService.requests).toEqual([]);
    expect(f.ads.calls).toEqual([]);
    expect(f.stored).toEqual([]);

    f.state.inputController.value = ` ${'字'.repeat(5000)} `;
    await f.state.translateInputText();
    expect(f.translateService.requests).toHaveLength(1);
  });
});

describe('reading aloud', () => {
  it('marks the speaker of the panel busy until the speech is there', async () => {
    const f = await fixture();
    const download = deferred<void>();
    f.translateService.playTTS = () => download.promise;
    f.state.inputController.value = '你好';
    f.state.speakInput();
    expect(f.state.readingAloud.value).toBe('input');
    download.resolve();
    await expect.poll(() => f.state.readingAloud.value).toBeUndefined();
  });

  it('moves the busy mark to the panel read last; the earlier end does not clear it', async () => {
    const f = await fixture();
    const downloads = [deferred<void>(), deferred<void>()];
    let call = 0;
    f.translateService.playTTS = () => downloads[call++]!.promise;
    f.state.inputController.value = '你好';
    f.state.translateResult.value = 'Bonjour';
    f.state.speakInput();
    f.state.speakResult();
    downloads[0]!.resolve();
    await downloads[0]!.promise;
    expect(f.state.readingAloud.value).toBe('output');
    downloads[1]!.resolve();
    await expect.poll(() => f.state.readingAloud.value).toBeUndefined();
  });
});

describe('shared text', () => {
  it('fills the input and translates it when the app was opened with one', async () => {
    const f = await fixture({ shared: { title: '', text: '  Bonjour  ', url: '' } });
    f.state.initState();
    await vi.waitFor(() => expect(f.state.translateResult.value).toBe('online(Bonjour)'));
    expect(f.state.inputController.value).toBe('Bonjour');
    expect(f.stored.map((record) => record.sourceContent)).toEqual(['Bonjour']);
    expect(f.toasts).toEqual([]);
  });

  it('says so when it had to shorten the text', async () => {
    const f = await fixture();
    f.state.receiveSharedText({ text: 'Merci', shortened: true });
    await vi.waitFor(() => expect(f.state.translateResult.value).toBe('online(Merci)'));
    expect(f.toasts).toEqual(['The shared text was too long; only its beginning was kept.']);
  });

  it('leaves the screen alone when the app was opened without one', async () => {
    const f = await fixture();
    f.state.initState();
    expect(f.state.inputController.value).toBe('');
    expect(f.translateService.requests).toEqual([]);
  });
});

describe('translateInputText: input and repetition', () => {
  it('does nothing for an empty field', async () => {
    const f = await fixture();
    await f.state.translateInputText();
    expect(f.translateService.requests).toEqual([]);
    expect(f.ads.calls).toEqual([]);
    expect(f.translateEvents).toEqual([]);
  });

  it.each([
    [true, [['online(Bonjour)', 'fr']]],
    [false, []],
  ])('the same text again only reads the result aloud (auto read-aloud %s)', async (autoPlay, spoken) => {
    const f = await fixture();
    f.config.changeAutoPlayTTS(autoPlay);
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    f.translateService.spoken.length = 0;
    f.state.inputController.value = ' Bonjour  ';

    await f.state.translateInputText();

    expect(f.translateService.requests).toHaveLength(1);
    expect(f.stored).toHaveLength(1);
    expect(f.ads.calls).toEqual(['showInterstitialAd']);
    expect(f.translateEvents).toEqual([false]);
    expect(f.translateService.spoken).toEqual(spoken);
  });

  it('replays into Chinese as "zh-TW" with the traditional script, whatever the direction now', async () => {
    const f = await fixture();
    f.config.changeUseTraditionalChinese(true);
    f.translateService.isReverse.value = true;
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    f.translateService.isReverse.value = false;
    f.translateService.spoken.length = 0;
    await f.state.translateInputText();
    expect(f.translateService.spoken).toEqual([['online(Bonjour)', 'zh-TW']]);
  });

  it('translates the same text anew after the clear button', async () => {
    const f = await fixture();
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    f.state.clear();
    expect([f.state.inputController.value, f.state.translateResult.value, f.state.currentHistory]).toEqual([
      '',
      '',
      undefined,
    ]);
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    expect(f.translateService.requests).toHaveLength(2);
    expect(f.stored).toHaveLength(2);
    expect(f.stored[0]?.uuid).not.toBe(f.stored[1]?.uuid);
  });
});

describe('translateInputText: concurrency', () => {
  it('drops a second press while a translation runs', async () => {
    const f = await fixture();
    const reply = deferred<string>();
    f.translateService.answer = () => reply.promise;
    f.state.inputController.value = 'Bonjour';
    const first = f.state.translateInputText();
    expect(f.state.isTranslating.value).toBe(true);
    f.state.inputController.value = 'Merci';
    await f.state.translateInputText();
    reply.resolve('Bonjour!');
    await first;
    expect(f.translateService.requests.map(([text]) => text)).toEqual(['Bonjour']);
    expect(f.ads.calls).toEqual(['showInterstitialAd']);
    expect(f.state.isTranslating.value).toBe(false);
  });

  it('translates on the device in the direction the press began with, as the record says', async () => {
    const f = await fixture({ forced: true, usable: true });
    const probe = deferred<readonly ['wifi']>();
    f.connectivity.checkConnectivity = () => probe.promise;
    f.state.inputController.value = 'Bonjour';
    const running = f.state.translateInputText();
    f.state.toggleLanguageReverse();
    probe.resolve(['wifi']);
    await running;
    expect(f.mlKitTranslator.calls).toEqual([{ text: 'Bonjour', from: 'zh', to: 'fr' }]);
    expect([f.stored[0]?.sourceLanguageCode, f.stored[0]?.targetLanguageCode]).toEqual(['zh', 'fr']);
  });
});

describe('translateInputText: the record and the codes', () => {
  it('stores the plain codes and sends "zh-TW" with the traditional script', async () => {
    const f = await fixture();
    f.config.changeUseTraditionalChinese(true);
    f.state.inputController.value = ' 你好 ';
    await f.state.translateInputText();
    expect(f.translateService.requests).toEqual([['你好', 'zh-TW', 'fr']]);
    const record = f.stored[0];
    expect(record).toMatchObject({
      sourceLanguageCode: 'zh',
      targetLanguageCode: 'fr',
      sourceContent: '你好',
      targetContent: 'online(你好)',
      weight: 0,
      isOfflineTranslate: 0,
    });
    expect(record?.uuid).toMatch(uuidV4);
    expect(record?.updatedDateTime).toBe((record?.createdDateTime ?? 0) + 1);
  });

  it('records id 0 until the store sets it', async () => {
    const f = await fixture();
    let idAtStore: number | undefined;
    const state = new HomePageState({
      ...f.deps,
      addHistory: (history) => {
        idAtStore = history.id;
        return Promise.resolve();
      },
    });
    state.inputController.value = 'Bonjour';
    await state.translateInputText();
    expect(idAtStore).toBe(0);
  });

  it.each([
    [false, false, [['online(你好)', 'fr']]],
    [false, true, []],
    [true, false, [['online(Bonjour)', 'zh-TW']]],
  ])('reads the result aloud (reversed %s, auto read-aloud off %s)', async (reversed, off, spoken) => {
    const f = await fixture();
    f.config.changeUseTraditionalChinese(true);
    f.config.changeAutoPlayTTS(!off);
    f.translateService.isReverse.value = reversed;
    f.state.inputController.value = reversed ? 'Bonjour' : '你好';
    await f.state.translateInputText();
    expect(f.translateService.spoken).toEqual(spoken);
  });

  it('logs the translate event with forced use, and counts the translation for the interstitial', async () => {
    const f = await fixture({ forced: true, usable: true });
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    expect(f.translateEvents).toEqual([true]);
    expect(f.ads.calls).toEqual(['showInterstitialAd']);
  });
});

describe('the storage notice', () => {
  it.each([
    ['refused before the screen starts', [false]],
    ['refused after the screen started', [undefined, false]],
    ['kept', [undefined, true]],
  ] as const)('when the storage is %s', async (_case, values) => {
    const f = await fixture();
    f.storageKept.value = values[0];
    f.state.initState();
    for (const value of values.slice(1)) f.storageKept.value = value;
    const refused = values.at(-1) === false;
    expect(f.state.storageNotice.value).toBe(refused);
    f.state.dispose();
  });

  it('says once how many records came back from a damaged file, until the first translation', async () => {
    const f = await fixture();
    f.state.initState();
    f.damagedFile.value = { recovered: 41 };
    expect(f.state.damageNotice.value).toBe(41);
    f.state.inputController.value = '你好';
    await f.state.translateInputText();
    expect(f.state.damageNotice.value).toBeUndefined();
    f.damagedFile.value = { recovered: 41 };
    expect(f.state.damageNotice.value).toBeUndefined();
    f.state.dispose();
  });

  it('goes at the first translation and does not come back in the run', async () => {
    const f = await fixture();
    f.storageKept.value = false;
    f.state.initState();
    f.state.inputController.value = '你好';
    await f.state.translateInputText();
    expect(f.state.storageNotice.value).toBe(false);
    f.storageKept.value = undefined;
    f.storageKept.value = false;
    expect(f.state.storageNotice.value).toBe(false);
    expect(f.toasts).toEqual([]);
  });
});
