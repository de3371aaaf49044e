import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHomePageFixture as fixture } from '../../../test/support/homePageFakes';
import { S } from '../../localization/S';
import { FakeAppStateNotifier } from '../../platform/appLifecycle/fake';
import { webTabSession } from '../../platform/tabSession/web';
import { FakeTabSession } from '../../platform/tabSession/fake';
import { UnsentInput } from './unsentInput';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A page of the tab over its session; a second one over the same session is that page reloaded. */
async function page(session: FakeTabSession) {
  const f = await fixture();
  const appState = new FakeAppStateNotifier();
  const unsent = new UnsentInput(session, appState);
  const stop = unsent.follow(f.state);
  return { ...f, appState, unsent, stop };
}

describe('the unsent input across a reload', () => {
  it('comes back as typed; without the focus it asks for none', async () => {
    const session = new FakeTabSession();
    const first = await page(session);
    first.state.inputController.value = '你好，';
    first.state.inputController.value = '你好，世界 ';

    const reloaded = await page(session);
    expect(reloaded.unsent.over(undefined)).toEqual({ text: '你好，世界 ', selection: undefined });
  });

  it('comes back with the caret it had when the page went to the background', async () => {
    const session = new FakeTabSession();
    const first = await page(session);
    const caret = vi.spyOn(first.state.inputFocusNode, 'selection').mockReturnValue({ start: 5, end: 5 });
    first.state.inputController.value = 'Bonjour tout le monde';
    caret.mockReturnValue({ start: 2, end: 7 });
    first.appState.emit('background');

    const reloaded = await page(session);
    expect(reloaded.unsent.over(undefined)?.selection).toEqual({ start: 2, end: 7 });
  });

  it('is forgotten once translated, kept when the translation fails, and kept again when edited', async () => {
    const session = new FakeTabSession();
    const first = await page(session);
    first.state.inputController.value = 'Bonjour ';
    await first.state.translateInputText();
    expect((await page(session)).unsent.over(undefined)).toBeUndefined();

    first.state.inputController.value = 'Bonjour !';
    first.translateService.answer = () => Promise.reject(new Error('HTTP 503'));
    await first.state.translateInputText();
    expect((await page(session)).unsent.over(undefined)?.text).toBe('Bonjour !');

    first.state.clear();
    expect((await page(session)).unsent.over(undefined)).toBeUndefined();
  });

  it('is kept while its translation is on the way', async () => {
    const session = new FakeTabSession();
    const first = await page(session);
    first.translateService.answer = () => new Promise<string>(() => undefined);
    first.state.inputController.value = '谢谢';
    void first.state.translateInputText();
    expect(first.state.isTranslating.value).toBe(true);
    expect((await page(session)).unsent.over(undefined)?.text).toBe('谢谢');
  });

  it('is no longer written once the page stops following', async () => {
    const session = new FakeTabSession();
    const first = await page(session);
    first.state.inputController.value = 'avant';
    first.stop();
    first.state.inputController.value = 'après';
    expect((await page(session)).unsent.over(undefined)?.text).toBe('avant');
  });
});

describe('UnsentInput.over: the shell of the reloaded page', () => {
  const kept = (value: unknown) => {
    const session = new FakeTabSession();
    session.write('unsent_input', JSON.stringify(value));
    return new UnsentInput(session, new FakeAppStateNotifier());
  };

  it.each([
    ['a text typed into the shell wins', { text: 'neuf' }, { text: 'neuf' }],
    [
      "a focused empty shell puts the caret at the kept text's end",
      { text: '', selection: { start: 0, end: 0 } },
      { text: 'ancien', selection: { start: 6, end: 6 } },
    ],
    ['an empty shell without focus', { text: '' }, { text: 'ancien', selection: undefined }],
    ['no shell', undefined, { text: 'ancien', selection: undefined }],
  ])('%s', (_case, shell, expected) => {
    expect(kept({ text: 'ancien' }).over(shell)).toEqual(expected);
  });

  it.each([
    ['no text', { selection: { start: 0, end: 0 } }],
    ['an empty text', { text: '' }],
    ['a text of another type', { text: 42 }],
    ['not an object', 'ancien'],
    ['null', null],
  ])('brings nothing back from %s', (_case, value) => {
    expect(kept(value).over(undefined)).toBeUndefined();
  });

  it('drops a caret that is not one, and brings nothing back from garbled JSON', () => {
    expect(kept({ text: 'ancien', selection: { start: '1', end: 2 } }).over(undefined)).toEqual({
      text: 'ancien',
      selection: undefined,
    });
    const session = new FakeTabSession();
    session.write('unsent_input', '{"text": "anc');
    expect(new UnsentInput(session, new FakeAppStateNotifier()).over(undefined)).toBeUndefined();
  });
});

describe('webTabSession', () => {
  it('keeps nothing and throws nothing where the browser refuses the session storage', () => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    vi.stubGlobal('sessionStorage', { getItem: refuse, setItem: refuse, removeItem: refuse });
    try {
      expect(() => webTabSession.write('unsent_input', 'x')).not.toThrow();
      expect(() => webTabSession.write('unsent_input', undefined)).not.toThrow();
      expect(webTabSession.read('unsent_input')).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
