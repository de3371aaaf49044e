import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { behaviourControlPath, type Behaviour } from '../../../test/loopback/behaviours';
import { historyWith } from '../../../test/support/recordPagesHarness';
import type { sampleHistory } from '../../../test/support/records';
import { locator } from '../../common/registry/serviceRegistry';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The history page over the loopback endpoint, with these records. */
const historyAtLoopback = (...records: Parameters<typeof sampleHistory>[0][]) =>
  historyWith(records, { endpointsAt: inject('loopbackUrl') });

/** How the shared loopback server answers from now on for this word. */
async function behave(word: string, behaviour: Behaviour): Promise<void> {
  const control = new URL(behaviourControlPath, inject('loopbackUrl'));
  control.searchParams.set('q', word);
  await fetch(control, { method: 'POST', body: JSON.stringify(behaviour) });
}

const json = (body: unknown): Behaviour => ({
  kind: 'reply',
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(body),
});

/**
 * By its text: the test runner's own name computation reads the pinyin drawn over a word into its name,
 * where the browser's takes the drawing's empty alternative text.
 */
async function tap(word: string) {
  await page.getByText(word, { exact: true }).first().click();
  return page.getByRole('dialog', { name: word });
}

const bank = { sourceContent: '我去银行', targetContent: 'Je vais à la banque' };

describe('the word sheet', () => {
  it('explains a tapped Chinese word: pinyin, translations by part of speech, their reverse translations and frequency', async () => {
    await historyAtLoopback(bank);
    const sheet = await tap('银行');
    await expect.element(sheet.getByTestId('word-pinyin')).toHaveTextContent('yínháng');
    const noun = sheet.getByRole('region', { name: 'noun' });
    await expect.element(noun.getByText('banque', { exact: true })).toBeVisible();
    await expect.element(noun.getByText('银行, 库')).toBeVisible();
    await expect.element(noun.getByRole('img', { name: 'Common' })).toBeVisible();
    await expect.element(noun.getByText('établissement bancaire')).toBeVisible();
    await expect.element(noun.getByRole('img', { name: 'Rare' })).toBeVisible();
  });

  it('explains a French word with its Chinese translations and their pinyin', async () => {
    await historyAtLoopback(bank);
    const sheet = await tap('banque');
    await expect.element(sheet.getByText('yín háng').first()).toBeVisible();
    await expect.element(sheet.getByText('kù')).toBeVisible();
    await expect.element(sheet.getByText('banque, magasin, réserve')).toBeVisible();
  });

  it('reads the word aloud and adds it to the favorites as a record', async () => {
    const { platform } = await historyAtLoopback(bank);
    const sheet = await tap('银行');
    await expect.element(sheet.getByTestId('word-translation')).toHaveTextContent('banque');
    await sheet.getByRole('button', { name: 'Read aloud' }).click();
    await vi.waitFor(() => expect(platform.hostChannel.callsOf('play_tts')).toHaveLength(1));
    await sheet.getByRole('button', { name: 'Add to favorites' }).click();
    await vi.waitFor(() => expect(platform.toast.shown).toEqual(['Added']));
    const [favorite] = await locator.get(FavoriteDatabase).fetchHistories();
    expect(favorite).toMatchObject({
      sourceLanguageCode: 'zh',
      targetLanguageCode: 'fr',
      sourceContent: '银行',
    });
    expect(favorite!.targetContent).toBe('banque\nnoun: banque, établissement bancaire');
  });

  it('shows whether the word is a favorite, removes it at a second tap, and never stores it twice', async () => {
    await historyAtLoopback(bank);
    const store = locator.get(FavoriteDatabase);
    let sheet = await tap('银行');
    const star = () => sheet.getByRole('button', { name: 'Add to favorites' });
    await expect.element(sheet.getByTestId('word-translation')).toHaveTextContent('banque');
    await expect.element(star()).toHaveAttribute('aria-pressed', 'false');
    // Two taps before the first one is stored: the second one does nothing.
    star()
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    star()
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.element(star()).toHaveAttribute('aria-pressed', 'true');
    expect(await store.fetchHistories()).toHaveLength(1);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect.element(sheet).not.toBeInTheDocument();

    sheet = await tap('银行');
    await expect.element(star()).toHaveAttribute('aria-pressed', 'true');
    await star().click();
    await expect.element(star()).toHaveAttribute('aria-pressed', 'false');
    expect(await store.fetchHistories()).toEqual([]);
  });

  it.each([
    ['an empty dict', '桌子', json({ sentences: [{ trans: 'table' }], dict: [] }), 'table'],
    ['a reply without dict', '椅子', json({ sentences: [{ trans: 'chaise' }] }), 'chaise'],
  ])('shows the translation alone and says so for %s', async (_case, word, reply, translation) => {
    await behave(word, reply);
    await historyAtLoopback({ sourceContent: word, targetContent: translation });
    const sheet = await tap(word);
    await expect.element(sheet.getByTestId('word-translation')).toHaveTextContent(translation);
    await expect.element(sheet.getByText('No dictionary entry for this word.')).toBeVisible();
  });

  it.each([
    ['a malformed reply', '窗户', json({ sentences: 'fenêtre', dict: {} })],
    ['a reply that is not JSON', '门口', { kind: 'malformed' } as const],
    ['a failure', '楼梯', { kind: 'status', status: 500 } as const],
  ])('says that the lookup failed on %s, and looks up again on a retry', async (_case, word, reply) => {
    await behave(word, reply);
    await historyAtLoopback({ sourceContent: word, targetContent: 'x' });
    const sheet = await tap(word);
    await expect.element(sheet.getByRole('alert')).toHaveTextContent('Could not look up this word.');
    expect(sheet.getByRole('button', { name: 'Add to favorites' }).element()).toBeDisabled();
    await behave(word, json({ sentences: [{ trans: 'ok' }] }));
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await expect.element(sheet.getByTestId('word-translation')).toHaveTextContent('ok');
  });

  it('offline, shows the pinyin and says that the dictionary needs a connection', async () => {
    const { platform } = await historyAtLoopback(bank);
    platform.connectivity.kinds = ['none'];
    const sheet = await tap('银行');
    await expect
      .element(sheet.getByText('The dictionary needs a connection.', { exact: false }))
      .toBeVisible();
    await expect.element(sheet.getByTestId('word-pinyin')).toHaveTextContent('yínháng');
  });

  it('offline, shows the entry of a word looked up earlier in the run', async () => {
    const { platform } = await historyAtLoopback(bank);
    let sheet = await tap('银行');
    await expect.element(sheet.getByRole('listitem').first()).toHaveTextContent('banque');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect.element(sheet).not.toBeInTheDocument();
    platform.connectivity.kinds = ['none'];
    sheet = await tap('银行');
    await expect.element(sheet.getByRole('listitem').first()).toHaveTextContent('banque');
    expect(sheet.getByText('The dictionary needs a connection.', { exact: false }).query()).toBeNull();
  });
});
