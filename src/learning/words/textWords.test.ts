import { describe, expect, it, vi } from 'vitest';
import { wordsOf } from './textWords';

/** The words of a text, cut by "|". */
const cutBy =
  (split: typeof wordsOf) =>
  (text: string, languageCode = 'zh') =>
    split(text, languageCode)
      .filter((piece) => piece.word)
      .map((piece) => piece.text)
      .join('|');
const cut = cutBy(wordsOf);

describe('the words of a text', () => {
  it.each([
    // The segmenter's pairs no dictionary lists, cut into the words it does.
    ['我去银行', '我|去|银行'],
    ['我很好', '我|很|好'],
    ['还书', '还|书'],
    ['我们去银行取钱', '我们|去|银行|取|钱'],
    // The segmenter's words the dictionary knows stay whole.
    ['中华人民共和国', '中华人民共和国'],
    ['我喜欢学习汉语', '我|喜欢|学习|汉语'],
    ['他是我的好朋友', '他|是|我|的|好|朋友'],
    ['今天天气很好', '今天|天气|很|好'],
    ['研究生命的起源', '研究|生命|的|起源'],
    ['一心一意', '一心一意'],
    // Traditional texts, Latin words and numbers among Chinese.
    ['我們去銀行', '我們|去|銀行'],
    // A run the segmenter cut across a word is cut anew: 图书|馆在 became 图书馆|在.
    ['图书馆在哪儿', '图书馆|在|哪儿'],
    ['我用iPhone打电话', '我|用|iPhone|打电话'],
    ['他有3个孩子', '他|有|个|孩子'],
  ])('%s: %s', (text, words) => {
    expect(cut(text)).toBe(words);
  });

  it('cuts as before once the word list was taken in over idle moments, and while it still is', async () => {
    const before = cut('图书馆在哪儿。我們去銀行');
    // Modules of their own, whose list nothing has taken in yet.
    vi.resetModules();
    const { takeInWordList } = await import('./dictionaryCut');
    const freshCut = cutBy((await import('./textWords')).wordsOf);
    let moments = 0;
    await takeInWordList(() => {
      moments += 1;
      return Promise.resolve();
    });
    expect(moments).toBeGreaterThan(2);
    expect(freshCut('图书馆在哪儿。我們去銀行')).toBe(before);
    vi.resetModules();
    const meanwhile = await import('./dictionaryCut');
    let cutThen = '';
    await meanwhile.takeInWordList(() => {
      cutThen ||= meanwhile.dictionaryCut(['图书', '馆']).join('|');
      return Promise.resolve();
    });
    expect(cutThen).toBe('图书馆');
  });

  it('places each word where it stands in the text, in UTF-16 units', () => {
    const text = '𠀀我去银行。';
    for (const piece of wordsOf(text, 'zh'))
      expect(text.slice(piece.index, piece.index + piece.text.length)).toBe(piece.text);
  });

  it('leaves the words of other languages to the segmenter', () => {
    expect(cut('Je vais à la banque.', 'fr')).toBe('Je|vais|à|la|banque');
  });
});
