import { describe, expect, it } from 'vitest';
import { encodedQueryLength } from './requestParts';
import {
  joinTranslations,
  sentenceSeparatorOf,
  splitText,
  type PartBudget,
  type TextPart,
} from './textSplitter';

const urlBytes = (limit: number): PartBudget => ({ cost: encodedQueryLength, limit });
const characters = (limit: number): PartBudget => ({ cost: (text) => text.length, limit });

const chineseSentence = '今天天气很好，我们去公园散步吧。';
const frenchSentence = 'Il fait très beau aujourd’hui, allons nous promener au parc. ';
const family = '👨‍👩‍👧‍👦';

function rejoin(parts: readonly TextPart[]): string {
  return parts.map((part) => part.text + part.separator).join('');
}

describe('splitText', () => {
  it.each<[string, string, PartBudget, string[]]>([
    ['a text that fits', '你好。谢谢。', urlBytes(200), ['你好。谢谢。']],
    ['Chinese at sentence ends', '你好。谢谢！再见？', urlBytes(60), ['你好。谢谢！', '再见？']],
    [
      'French at sentence ends',
      'Bonjour. Merci ! Au revoir ?',
      characters(17),
      ['Bonjour. Merci !', 'Au revoir ?'],
    ],
    ['paragraphs before sentences', '你好。\n\n谢谢。再见。', urlBytes(60), ['你好。', '谢谢。再见。']],
    [
      'clauses inside a long sentence',
      '一二三四，五六七八，九十。',
      urlBytes(100),
      ['一二三四，五六七八，', '九十。'],
    ],
    [
      'spaces inside a long clause',
      'un deux trois quatre cinq',
      characters(10),
      ['un deux', 'trois', 'quatre', 'cinq'],
    ],
    [
      'a decimal point is no sentence end',
      'Il coûte 3.50 euros. Merci.',
      characters(21),
      ['Il coûte 3.50 euros.', 'Merci.'],
    ],
    [
      'a closing quote stays with its sentence',
      '他说：“好。”然后走了。',
      urlBytes(70),
      ['他说：“好。”', '然后走了。'],
    ],
    ['graphemes as a last resort', `ab${family}cd`, characters(family.length), ['ab', family, 'cd']],
    ['never inside a surrogate pair', '😀😀😀', characters(3), ['😀', '😀', '😀']],
  ])('%s', (_name, text, budget, expected) => {
    const parts = splitText(text, budget);
    expect(parts.map((part) => part.text)).toEqual(expected);
    expect(rejoin(parts)).toBe(text);
  });

  it.each<[string, string]>([
    ['Chinese', chineseSentence.repeat(200)],
    ['French', frenchSentence.repeat(70)],
    ['mixed', `${chineseSentence}${frenchSentence}`.repeat(60)],
    ['paragraphs', `${chineseSentence.repeat(8)}\n\n${frenchSentence.repeat(5)}\n`.repeat(12)],
    ['a 6,000-character sentence without punctuation', '字'.repeat(6000)],
    ['emoji and ZWJ sequences without punctuation', `${family}字🇫🇷`.repeat(900)],
    ['French after a leading newline', `\n${frenchSentence.repeat(70)}`],
    ['Chinese after leading spaces', `   ${chineseSentence.repeat(200)}`],
  ])('keeps every part of a long %s text within the budget and loses nothing', (_name, text) => {
    for (const budget of [urlBytes(4000), characters(200)]) {
      const parts = splitText(text, budget);
      expect(parts.length).toBeGreaterThan(1);
      for (const part of parts) expect(budget.cost(part.text)).toBeLessThanOrEqual(budget.limit);
      expect(rejoin(parts)).toBe(text);
      for (const part of parts) expect(part.text.trim()).not.toBe('');
    }
  });

  it('cuts a grapheme larger than the budget between its code points rather than send it whole', () => {
    const marked = `a${'\u0301'.repeat(800)}`;
    const text = `${marked} ${marked}`;
    for (const budget of [urlBytes(4000), characters(200)]) {
      const parts = splitText(text, budget);
      for (const part of parts) expect(budget.cost(part.text)).toBeLessThanOrEqual(budget.limit);
      expect(rejoin(parts)).toBe(text);
    }
  });

  it('cuts a grapheme cluster nowhere', () => {
    const text = `${family}${family}${family}`;
    const parts = splitText(text, characters(family.length + 1));
    expect(parts.map((part) => part.text)).toEqual([family, family, family]);
  });
});

describe('joinTranslations', () => {
  const text = '你好。谢谢。\n\n再见。';
  const parts = splitText(text, urlBytes(30));

  it('keeps paragraph breaks and spaces French sentences', () => {
    expect(parts.map((part) => part.text)).toEqual(['你好。', '谢谢。', '再见。']);
    expect(joinTranslations(parts, ['Bonjour.', 'Merci. ', 'Au revoir.'], sentenceSeparatorOf('fr'))).toBe(
      'Bonjour. Merci.\n\nAu revoir.',
    );
  });

  it('writes Chinese sentences without a space, whatever the code', () => {
    for (const code of ['zh', 'zh-TW'])
      expect(joinTranslations(parts, ['你好。', ' 谢谢。', '再见。'], sentenceSeparatorOf(code))).toBe(
        '你好。谢谢。\n\n再见。',
      );
  });

  it('joins the cuts inside a word without a space, and those between Chinese characters with one', () => {
    const address = `https://example.com/${'a1b2c3'.repeat(830)}`;
    const parts = splitText(address, urlBytes(2000));
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.every((part, index) => part.midWord === index < parts.length - 1)).toBe(true);
    expect(
      joinTranslations(
        parts,
        parts.map((part) => ` ${part.text} `),
        ' ',
      ),
    ).toBe(address);

    const unpunctuated = splitText('字'.repeat(600), urlBytes(2000));
    expect(unpunctuated.map((part) => part.midWord)).toEqual([false, false, false]);
    expect(joinTranslations(unpunctuated, ['mot', 'mot', 'mot'], ' ')).toBe('mot mot mot');
  });

  it('leaves the translation of a single part as it came', () => {
    expect(joinTranslations([{ text: '你好', separator: '', midWord: false }], [' Bonjour '], ' ')).toBe(
      ' Bonjour ',
    );
  });
});
