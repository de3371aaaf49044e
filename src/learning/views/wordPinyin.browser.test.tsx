/** Each Chinese word with its pinyin over it: in the list rows, under the input (to tap), and not with pinyin off. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { holdTypedReading } from '../../../test/support/learning';
import { startApp } from '../../../test/support/appHarness';
import { historyWith } from '../../../test/support/recordPagesHarness';
import { locator } from '../../common/registry/serviceRegistry';
import { LearningLoader } from '../learningLoader';
import { pinyinOverRowWordsHeight } from './wordPinyinLook';

/** A reading goes through the pinyin worker, whose cold start passes a second on a loaded machine. */
const waitLonger = { timeout: 5000 };

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Each word of the element with the pinyin it carries ('' for none), in order. */
function wordsIn(element: Element): [string, string][] {
  return [...element.querySelectorAll('[role="button"].tappable-word')].map((word) => [
    word.textContent ?? '',
    pinyinOf(word),
  ]);
}

/** The pinyin a word carries as its ruby, '' for none. */
const pinyinOf = (word: Element) => word.querySelector('rt')?.getAttribute('data-pinyin') ?? '';

/** The box of a word's characters alone, its ruby left out. */
function glyphBox(word: Element): DOMRect {
  const range = document.createRange();
  range.selectNodeContents(word.querySelector('ruby')?.firstChild ?? word.firstChild!);
  return range.getBoundingClientRect();
}

/** The text of the row that holds it, as words. */
const rowText = (text: string) =>
  page.getByRole('article').filter({ hasText: text }).element().querySelector('p')!;

/**
 * A word by its text: the test runner's own name computation reads the pinyin drawn over a word into the
 * word's name, where the browser's (and the end-to-end tests') take its empty alternative text.
 */
const word = (text: string) => page.getByText(text, { exact: true });

describe('the words of a Chinese text, pinyin on', () => {
  it.each([
    [
      'simplified',
      '我们去银行',
      [
        ['我们', 'wǒmen'],
        ['去', 'qù'],
        ['银行', 'yínháng'],
      ],
    ],
    [
      'traditional, read as simplified',
      '我們去銀行',
      [
        ['我們', 'wǒmen'],
        ['去', 'qù'],
        ['銀行', 'yínháng'],
      ],
    ],
    [
      'a polyphone read in context, as two words',
      '还书',
      [
        ['还', 'huán'],
        ['书', 'shū'],
      ],
    ],
    [
      'a word with a syllable that begins with a vowel',
      '西安很好',
      [
        ['西安', 'xī’ān'],
        ['很', 'hěn'],
        ['好', 'hǎo'],
      ],
    ],
    [
      'Latin words among them carry none',
      '我用iPhone',
      [
        ['我', 'wǒ'],
        ['用', 'yòng'],
        ['iPhone', ''],
      ],
    ],
  ])('%s: %s', async (_case, text, words) => {
    await historyWith([{ sourceContent: text, targetContent: 'Une phrase' }]);
    await vi.waitFor(() => expect(wordsIn(rowText(text))).toEqual(words), waitLonger);
  });

  it('sets the words as Chinese is set: no gap between them or before a full stop, each pinyin centred over its word', async () => {
    await historyWith([{ sourceContent: '我们去银行。', targetContent: 'Je vais à la banque.' }]);
    await vi.waitFor(
      () => expect(wordsIn(rowText('我们去银行')).at(-1)).toEqual(['银行', 'yínháng']),
      waitLonger,
    );
    const paragraph = rowText('我们去银行');
    const words = [...paragraph.querySelectorAll('.tappable-word')];
    const boxes = words.map(glyphBox);
    for (const [before, after] of boxes.slice(0, -1).map((box, at) => [box, boxes[at + 1]!] as const))
      expect(Math.abs(after.left - before.right)).toBeLessThan(2);
    const stop = document.createRange();
    stop.setStart(paragraph.lastChild!, 0);
    stop.setEnd(paragraph.lastChild!, 1);
    expect(stop.getBoundingClientRect().left - boxes.at(-1)!.right).toBeLessThan(2);
    for (const [word, box] of words.map((element, at) => [element, boxes[at]!] as const)) {
      const pinyin = word.querySelector('rt')!.getBoundingClientRect();
      expect(Math.abs(pinyin.left + pinyin.width / 2 - (box.left + box.width / 2))).toBeLessThan(1);
      expect(pinyin.bottom).toBeLessThanOrEqual(box.top + 1);
    }
  });

  it('draws each pinyin over its word, and screen readers hear the word, then the whole reading once', async () => {
    const { config } = await historyWith([
      { sourceContent: '我们去银行', targetContent: 'Je vais à la banque' },
    ]);
    const bank = word('银行');
    await vi.waitFor(() => expect(pinyinOf(bank.element())).toBe('yínháng'), waitLonger);
    expect(bank.element().closest('.tappable-word')!.getAttribute('role')).toBe('button');
    const paragraph = bank.element().closest('p')!;
    const withPinyin = paragraph.getBoundingClientRect().height;
    // Its alternative text is empty: the word's name stays the word.
    expect(getComputedStyle(bank.element().querySelector('rt')!, '::before').content).toBe('"yínháng" / ""');
    // Not in the text either, so neither copied nor selected with it; the text's reading follows it once.
    expect(paragraph.textContent).toBe('我们去银行');
    getSelection()!.selectAllChildren(paragraph);
    expect(getSelection()!.toString()).toBe('我们去银行');
    const reading = page.getByTestId('pinyin');
    expect(reading.element().getAttribute('lang')).toBe('zh-Latn-pinyin');
    expect(reading.element().textContent).toBe('wǒ men qù yín háng');
    expect(reading.element().getBoundingClientRect().width).toBeLessThanOrEqual(1);
    // What the lists' height estimates take for the pinyin of a one-line text at the rows' 16 pixels.
    config.changeShowPinyin(false);
    await vi.waitFor(() => expect(paragraph.querySelector('rt')).toBeNull());
    expect(withPinyin - paragraph.getBoundingClientRect().height).toBeCloseTo(pinyinOverRowWordsHeight, 0);
  });

  it('keeps the look of plain words with pinyin off, and carries the pinyin again once it is on', async () => {
    const { config } = await historyWith([{ sourceContent: '你好', targetContent: 'Bonjour' }]);
    const hello = word('你好');
    await vi.waitFor(() => expect(pinyinOf(hello.element())).toBe('nǐhǎo'), waitLonger);
    config.changeShowPinyin(false);
    await vi.waitFor(() => expect(pinyinOf(hello.element())).toBe(''));
    expect(getComputedStyle(hello.element()).display).toBe('inline');
    expect(document.querySelector('[lang="zh-Latn-pinyin"]')).toBeNull();
    config.changeShowPinyin(true);
    await vi.waitFor(() => expect(pinyinOf(hello.element())).toBe('nǐhǎo'));
  });

  it('shows the matches of a search with the pinyin as one line under the text', async () => {
    await historyWith([{ sourceContent: '我们去银行', targetContent: 'Je vais à la banque' }]);
    await vi.waitFor(() => expect(wordsIn(rowText('我们去银行'))).toHaveLength(3), waitLonger);
    await userEvent.type(page.getByRole('searchbox'), 'yinhang');
    await vi.waitFor(() => expect(document.querySelector('mark')?.textContent).toBe('银行'), waitLonger);
    expect(document.querySelector('rt')).toBeNull();
    const line = page.getByTestId('pinyin');
    await expect.element(line).toHaveTextContent('wǒ men qù yín háng');
    expect(line.element().getBoundingClientRect().width).toBeGreaterThan(50);
  });
});

describe('the words of the input', () => {
  const field = () => page.getByPlaceholder('Type here...');
  const typedWords = () => page.getByTestId('typed-words');

  it('are shown under the field with their pinyin, and a tapped one opens its sheet', async () => {
    await startApp();
    await field().click();
    await userEvent.keyboard('我们去银行');
    await vi.waitFor(
      () =>
        expect(wordsIn(typedWords().element())).toEqual([
          ['我们', 'wǒmen'],
          ['去', 'qù'],
          ['银行', 'yínháng'],
        ]),
      waitLonger,
    );
    await typedWords().getByText('银行', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '银行' });
    await expect.element(sheet.getByTestId('word-pinyin')).toHaveTextContent('yínháng');
  });

  it('are those of the text the reading was asked for, whatever order the readings come in', async () => {
    await startApp();
    await field().click();
    await userEvent.keyboard('你');
    const { pinyin } = await vi.waitFor(() => {
      const features = locator.get(LearningLoader).features.value;
      if (!features) throw new Error('The learning features are not there yet');
      return features;
    }, waitLonger);
    await vi.waitFor(() => expect(typedWords().element().textContent).toContain('你'), waitLonger);
    const { readTyped, release } = holdTypedReading(pinyin, '你好');
    await userEvent.keyboard('好');
    await vi.waitFor(() => expect(readTyped).toHaveBeenCalledWith('你好'), waitLonger);
    // Held back: the words under the field stay those of the text read, a start of the one typed.
    expect(wordsIn(typedWords().element())).toEqual([['你', 'nǐ']]);
    await userEvent.keyboard('{Backspace}{Backspace}银行');
    await vi.waitFor(
      () => expect(wordsIn(typedWords().element())).toEqual([['银行', 'yínháng']]),
      waitLonger,
    );
    release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(wordsIn(typedWords().element())).toEqual([['银行', 'yínháng']]);
  });

  it('are not shown with pinyin off', async () => {
    await startApp({ stored: { show_pinyin: false } });
    await field().click();
    await userEvent.keyboard('银行');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(typedWords().query()).toBeNull();
    expect(document.querySelector('[lang="zh-Latn-pinyin"]')).toBeNull();
  });
});
