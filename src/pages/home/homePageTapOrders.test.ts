/** The translate screen's state when the user taps in unusual orders: during a reply, after a failure. */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../localization/S';
import { createHomePageFixture as fixture, deferred } from '../../../test/support/homePageFakes';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  // The debug log writes every step to the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the pair on screen', () => {
  it('stars only the pair on screen: nothing after a failed translation, never the one before', async () => {
    const f = await fixture();
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    f.translateService.answer = () => Promise.reject(new Error('offline'));
    f.state.inputController.value = 'Merci';
    await f.state.translateInputText();
    expect([f.state.translateResult.value, f.state.shownRecord.value]).toEqual(['', undefined]);
    f.state.toggleFavorite();
    expect([f.favorites, f.toasts]).toEqual([[], [S.current.translateErrorIOSTips]]);

    // The text of the last record again: its pair comes back, and with it the star.
    f.state.inputController.value = 'Bonjour';
    await f.state.translateInputText();
    expect(f.state.translateResult.value).toBe('online(Bonjour)');
    f.state.toggleFavorite();
    expect(f.favorites.map((record) => record.sourceContent)).toEqual(['Bonjour']);
  });

  it('marks a result stale while its text is edited, and stars nothing until the next send', async () => {
    const f = await fixture();
    const reply = deferred<string>();
    f.translateService.answer = () => reply.promise;
    f.state.inputController.value = 'Bonjour';
    const running = f.state.translateInputText();
    f.state.inputController.value = 'Bonjour à tous';
    reply.resolve('你好');
    await running;
    expect([f.state.translateResult.value, f.state.resultIsStale.value]).toEqual(['你好', true]);
    expect(f.stored.map((record) => record.sourceContent)).toEqual(['Bonjour']);
    f.state.toggleFavorite();
    expect(f.favorites).toEqual([]);

    // Back to the text it belongs to, it is no longer stale; the next send replaces it.
    f.state.inputController.value = ' Bonjour ';
    expect(f.state.resultIsStale.value).toBe(false);
    f.state.inputController.value = 'Bonjour à tous';
    f.translateService.answer = (text) => Promise.resolve(`online(${text})`);
    await f.state.translateInputText();
    expect([f.state.translateResult.value, f.state.resultIsStale.value]).toEqual([
      'online(Bonjour à tous)',
      false,
    ]);
  });

  it.each(['   ', '\n\n', ' \t\n '])(
    'sends nothing for white space alone (%j): no request, no message, no record',
    async (blank) => {
      const f = await fixture();
      f.state.inputController.value = blank;
      await f.state.translateInputText();
      expect([f.translateService.requests, f.toasts, f.stored, f.ads.calls]).toEqual([[], [], [], []]);
    },
  );
});

describe('a reversal during a translation', () => {
  it('applies a reversal asked for during a translation to the finished pair, and keeps its record', async () => {
    const f = await fixture();
    const reply = deferred<string>();
    f.translateService.answer = () => reply.promise;
    f.state.inputController.value = 'Bonjour';
    const running = f.state.translateInputText();
    f.state.toggleLanguageReverse();
    // Nothing moves yet: the input keeps its text, the result panel waits for its own.
    expect([f.state.inputController.value, f.state.translateResult.value]).toEqual(['Bonjour', '']);
    expect([f.translateService.isReverse.value, f.state.reversalPending.value]).toEqual([false, true]);
    reply.resolve('你好');
    await running;
    expect([f.state.inputController.value, f.state.translateResult.value]).toEqual(['你好', 'Bonjour']);
    expect([f.translateService.isReverse.value, f.state.reversalPending.value]).toEqual([true, false]);
    expect(f.translateService.requests).toEqual([['Bonjour', 'zh', 'fr']]);
    expect([f.stored[0]?.sourceLanguageCode, f.stored[0]?.targetLanguageCode]).toEqual(['zh', 'fr']);
    // The pair on screen is still the record's, turned round: the star keeps it.
    expect(f.state.shownRecord.value).toBe(f.stored[0]);
  });

  it.each([
    ['a second tap takes the reversal back', 2, 'succeeds', ['Bonjour', 'online(Bonjour)'], false],
    ['a failed translation is swapped as it stands, its text kept', 1, 'fails', ['', 'Bonjour'], true],
  ] as const)('%s', async (_case, taps, outcome, [input, result], reversed) => {
    const f = await fixture();
    const reply = deferred<string>();
    f.translateService.answer = () => reply.promise;
    f.state.inputController.value = 'Bonjour';
    const running = f.state.translateInputText();
    for (let tap = 0; tap < taps; tap++) f.state.toggleLanguageReverse();
    if (outcome === 'succeeds') reply.resolve('online(Bonjour)');
    else reply.reject(new Error('no route'));
    await running;
    expect([f.state.inputController.value, f.state.translateResult.value]).toEqual([input, result]);
    expect(f.translateService.isReverse.value).toBe(reversed);
  });
});
