/*
 * Drives the conversation's state without any view, with fakes for the recognizer, translation,
 * reading, storage and preferences. A test scripts what the recognizer will answer, taps or types
 * on one side, lets the promises run out, then reads the observables and what the fakes recorded.
 * Two records are told apart throughout: `stored` is the history, `kept` is the conversation that
 * comes back later. The cases follow a turn from listening to reading, then its failures, the
 * hands-free alternation, and what outlasts a view.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../../config/language';
import { PreferenceKeys } from '../../config/sharedPreferenceHelper';
import { S } from '../../localization/S';
import { HostChannelError } from '../../platform/hostChannel/types';
import { History } from '../../storage/history';
import { createConversationFixture as fixture } from '../../../test/support/conversationFakes';
import { deferred } from '../../../test/support/homePageFakes';

beforeAll(async () => {
  // The expected notices are read from `S.current`, so the English texts have to be loaded before
  // any test runs.
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  // The debug log writes every step to the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const chinese = Language.chinese;
const french = Language.french;

/** Lets every promise the fakes answer run to its end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a turn', () => {
  // Each row gives the side, the locale asked of the recognizer, the words heard, the translation
  // request and the reading. In the first row 你好 is requested from `zh` to `fr`, and its result
  // `online(你好)` is read in `fr`.
  it.each([
    [chinese, 'zh-CN', '你好', ['你好', 'zh', 'fr'], ['online(你好)', 'fr']],
    [french, 'fr-FR', 'Bonjour', ['Bonjour', 'fr', 'zh'], ['online(Bonjour)', 'zh']],
  ])(
    'in %s listens in %s, is translated, read in the other language and kept',
    async (side, locale, words, request, reading) => {
      const f = await fixture();
      f.speechInput.script.push({ interim: [words.slice(0, 1)], answer: words });
      f.state.tapMicrophone(side);
      await settled();
      expect(f.speechInput.requests[0]?.language).toBe(locale);
      expect(f.translateService.requests).toEqual([request]);
      expect(f.translateService.spoken).toEqual([reading]);
      const [turn] = f.state.turns.value;
      expect([turn?.sourceContent, turn?.targetContent, turn?.sourceLanguageCode]).toEqual([
        words,
        `online(${words})`,
        side.languageCode,
      ]);
      // The same record must reach the history, the kept conversation and the screen, so all three
      // share one `uuid`.
      expect(f.stored).toEqual([turn]);
      expect(f.kept).toEqual([turn]);
      expect(f.state.listening.value).toBeUndefined();
    },
  );

  it('shows the words heard so far while it listens, and a tap then uses them', async () => {
    const f = await fixture();
    // Without an `answer` the session stays open until it is stopped. Each interim text replaces
    // the one before, so the words are "Bonjour à" and not both pieces joined.
    f.speechInput.script.push({ interim: ['Bon', 'Bonjour à'] });
    f.state.tapMicrophone(french);
    // Nothing is awaited before this check: the tap has to show the side as listening at once.
    expect(f.state.listening.value).toEqual({ side: french, words: 'Bonjour à' });
    f.state.tapMicrophone(french);
    await settled();
    expect(f.speechInput.stops).toBe(1);
    expect(f.state.turns.value.map((turn) => turn.sourceContent)).toEqual(['Bonjour à']);
  });

  it('listens in traditional Chinese where the traditional script is chosen', async () => {
    const f = await fixture();
    // The choice changes two codes together: the recognizer's locale and the source language of
    // the translation request both become `zh-TW`.
    f.config.changeUseTraditionalChinese(true);
    f.speechInput.script.push({ answer: '你好' });
    f.state.tapMicrophone(chinese);
    await settled();
    expect(f.speechInput.requests[0]?.language).toBe('zh-TW');
    expect(f.translateService.requests[0]).toEqual(['你好', 'zh-TW', 'fr']);
  });

  it('stops the reading at a tap on a microphone, and listens at the next', async () => {
    const f = await fixture();
    const playing = deferred<void>();
    // This promise is left unresolved, which holds the state in the middle of a reading for as
    // long as the test needs.
    f.translateService.playTTS = () => playing.promise;
    f.speechInput.script.push({ answer: '你好' });
    f.state.tapMicrophone(chinese);
    await settled();
    expect(f.state.reading.value?.languageCode).toBe('fr');
    f.state.tapMicrophone(french);
    // The first tap ends the reading and nothing more: the number of listening requests stays at
    // 1, although the tap was on the other side's microphone. Only the next tap raises it to 2.
    expect([f.state.reading.value, f.translateService.stops, f.speechInput.requests.length]).toEqual([
      undefined,
      1,
      1,
    ]);
    f.state.tapMicrophone(french);
    expect(f.speechInput.requests).toHaveLength(2);
  });

  it('goes as a typed turn from the keyboard, with nothing heard', async () => {
    const f = await fixture();
    f.state.openKeyboard(french);
    expect(f.state.typing.value).toBe(french);
    // The spaces around the text are trimmed before it is translated, so the turn holds "Merci".
    f.state.sendTyped(french, '  Merci  ');
    await settled();
    expect(f.state.typing.value).toBeUndefined();
    expect(f.state.turns.value.map((turn) => [turn.sourceContent, turn.targetContent])).toEqual([
      ['Merci', 'online(Merci)'],
    ]);
    expect(f.speechInput.requests).toEqual([]);
  });

  it('is not read aloud automatically when it is longer than one speech request', async () => {
    const f = await fixture();
    // Sixty times four characters make 240, or 239 once the last space is trimmed. The turn is
    // still translated and shown; only the automatic reading is left out.
    f.state.sendTyped(french, 'mot '.repeat(60));
    await settled();
    expect(f.state.turns.value).toHaveLength(1);
    expect(f.translateService.spoken).toEqual([]);
  });
});

describe('failures said on the side they concern', () => {
  // The messages are functions because this table is built while the tests are collected, before
  // `beforeAll` has loaded the texts. The last column says whether the keyboard opens: silence
  // leaves it closed, since another try may work, while the three recognizer errors open it.
  it.each([
    ['nothing heard', { answer: null }, () => S.current.conversationNothingHeard, false],
    [
      'no recognizer',
      { answer: new HostChannelError('100', 'none') },
      () => S.current.conversationNoRecognizer,
      true,
    ],
    [
      'a refused microphone',
      { answer: new HostChannelError('not-allowed', 'refused') },
      () => S.current.conversationMicrophoneRefused,
      true,
    ],
    [
      'a recognizer without network',
      { answer: new HostChannelError('network', 'offline') },
      () => S.current.conversationRecognizerOffline,
      true,
    ],
  ])('%s makes no turn', async (_name, step, message, keyboard) => {
    const f = await fixture();
    f.speechInput.script.push(step);
    f.state.tapMicrophone(french);
    await settled();
    expect(f.state.notice.value).toEqual({ side: french, text: message() });
    expect(f.state.typing.value).toBe(keyboard ? french : undefined);
    // The turn list, the history and the translation requests are all empty: a failure to listen
    // stops the turn before anything is translated.
    expect([f.state.turns.value, f.stored, f.translateService.requests]).toEqual([[], [], []]);
  });

  // Both halves are offline and differ only in `usable`. With it the translation comes from the
  // device, and the record carries the number 1 as its offline mark.
  it('offline without models says so and makes no turn; with them the device translates', async () => {
    const without = await fixture({ offline: true });
    without.state.sendTyped(chinese, '你好');
    await settled();
    expect(without.state.notice.value).toEqual({ side: chinese, text: S.current.translateOffline });
    expect(without.state.turns.value).toEqual([]);

    const models = await fixture({ offline: true, usable: true });
    models.state.sendTyped(chinese, '你好');
    await settled();
    const [turn] = models.state.turns.value;
    expect([turn?.targetContent, turn?.isOfflineTranslate]).toEqual(['device(你好)', 1]);
  });

  it('says a turn the history refused, and keeps it on screen', async () => {
    const f = await fixture();
    // A second state is built over the same fakes with just the history's storing replaced by a
    // failure.
    const state = f.newState({ addHistory: () => Promise.reject(new Error('disk full')) });
    state.sendTyped(french, 'Merci');
    await settled();
    expect(state.turns.value).toHaveLength(1);
    expect(state.notice.value).toEqual({ side: french, text: S.current.historyNotStored });
    // The turn stays visible, but a record the history refused is not added to the kept
    // conversation either.
    expect(f.kept).toEqual([]);
  });
});

describe('hands-free', () => {
  it("opens the other side's microphone once the reading ends, until nobody speaks", async () => {
    const f = await fixture();
    f.state.setHandsFree(true);
    // The answers are used in order: 你好 on the Chinese side, Bonjour on the French side, then
    // `null` back on the Chinese side, which ends the run after two turns.
    f.speechInput.script.push({ answer: '你好' }, { answer: 'Bonjour' }, { answer: null });
    f.state.tapMicrophone(chinese);
    // One wait covers the whole chain, because the timer fires only after the promise callbacks
    // queued by the fakes, and those they queue in turn, have run.
    await settled();
    expect(f.speechInput.requests.map((request) => request.language)).toEqual(['zh-CN', 'fr-FR', 'zh-CN']);
    expect(f.state.turns.value.map((turn) => turn.sourceLanguageCode)).toEqual(['zh', 'fr']);
    // Silence has its own notice here, different from the one after a single tap. Hands-free
    // itself stays switched on, so the next tap continues the alternation.
    expect(f.state.notice.value).toEqual({ side: chinese, text: S.current.conversationHandsFreeEnded });
    expect(f.state.listening.value).toBeUndefined();
    expect(f.state.handsFree.value).toBe(true);
  });

  it('waits for the reading, and a tap that stops it opens no microphone', async () => {
    const f = await fixture();
    f.state.setHandsFree(true);
    const playing = deferred<void>();
    f.translateService.playTTS = () => playing.promise;
    f.speechInput.script.push({ answer: '你好' });
    f.state.tapMicrophone(chinese);
    await settled();
    // The translation is finished but the reading is not, so the French microphone must still be
    // closed.
    expect(f.speechInput.requests).toHaveLength(1);
    f.state.tapMicrophone(chinese);
    // The reading's promise settles only after the tap has stopped it. That late end must not be
    // taken for a finished reading, which would open the other side's microphone.
    playing.resolve();
    await settled();
    expect(f.speechInput.requests).toHaveLength(1);
  });
});

describe('the conversation kept', () => {
  const keptTurn = new History({
    id: 1,
    uuid: 'kept-1',
    sourceLanguageCode: 'fr',
    targetLanguageCode: 'zh',
    sourceContent: 'Salut',
    targetContent: '你好',
    weight: 0,
    isOfflineTranslate: 0,
    createdDateTime: 1,
    updatedDateTime: 1,
  });

  it('comes back when the view opens, holds the screen on until it closes', async () => {
    const f = await fixture({ keptTurns: [keptTurn] });
    await f.state.open();
    expect(f.state.turns.value).toEqual([keptTurn]);
    expect(f.keepAwake.holders).toBe(1);
    f.state.close();
    // The second call is deliberate: closing twice has to leave the count at 0.
    f.state.close();
    expect(f.keepAwake.holders).toBe(0);
  });

  it('is emptied by a new conversation, while the history keeps its turns', async () => {
    const f = await fixture();
    f.state.sendTyped(french, 'Merci');
    await settled();
    f.state.newConversation();
    // Emptying the kept turns is asynchronous, so it is checked after a wait. The history still
    // holds its one record.
    await settled();
    expect([f.state.turns.value, f.kept, f.stored.length]).toEqual([[], [], 1]);
  });

  it('keeps the face-to-face and hands-free choices for the next view', async () => {
    const f = await fixture();
    f.state.setFaceToFace(true);
    f.state.setHandsFree(true);
    expect(f.preferences.getBool(PreferenceKeys.conversationFaceToFace)).toBe(true);
    // The new state shares the preferences with the first one. Its choices are right without
    // `open` being called, so a view can render them from the start.
    const next = f.newState();
    expect([next.faceToFace.value, next.handsFree.value]).toEqual([true, true]);
  });

  it('stars and unstars a turn through the favorites', async () => {
    const f = await fixture();
    f.state.sendTyped(french, 'Merci');
    await settled();
    const [turn] = f.state.turns.value;
    // The same call stars or unstars depending on whether the turn's `uuid` is already among the
    // marks, so two calls bring it back to where it began.
    f.state.toggleFavorite(turn!);
    expect(f.marks.value.has(turn!.uuid)).toBe(true);
    f.state.toggleFavorite(turn!);
    expect(f.marks.value.has(turn!.uuid)).toBe(false);
  });
});
