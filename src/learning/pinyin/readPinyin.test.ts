import { describe, expect, it } from 'vitest';
import { pinyinOfUnits, unitKeys } from './pinyinTypes';
import { readPinyin } from './readPinyin';

describe('readPinyin', () => {
  it.each([
    ['simplified polyphone, word reading', '银行', 'yín háng'],
    ['the same character read otherwise in another word', '行走', 'xíng zǒu'],
    ['traditional polyphone read as its simplified form', '銀行', 'yín háng'],
    ['traditional text, both readings of 長', '長大了，很長', 'zhǎng dà le, hěn cháng'],
    ['punctuation romanised and kept with the syllable before it', '你好。世界！', 'nǐ hǎo. shì jiè!'],
    ['an enumeration comma and a question mark', '你、我？', 'nǐ, wǒ?'],
    ['opening quote kept with the syllable after it', '他说：「你好」。', 'tā shuō: “nǐ hǎo”.'],
    ['Latin letters and digits left as they stand', '我用iPhone 12拍照', 'wǒ yòng iPhone 12 pāi zhào'],
    ['Latin punctuation stays with its word', 'Hello, 世界', 'Hello, shì jiè'],
    [
      'a word reading next to Latin text',
      '我们去銀行取钱。iPhone 12「很好」！',
      'wǒ men qù yín háng qǔ qián. iPhone 12 “hěn hǎo”!',
    ],
    ['brackets of a formula stay in it', 'f(x)等于', 'f(x) děng yú'],
    ['several spaces become one', '你  好', 'nǐ hǎo'],
    ['ü keeps its tone mark', '绿色', 'lǜ sè'],
    ['no Chinese, no pinyin line', 'Bonjour !', ''],
    ['empty text', '', ''],
  ])('%s: %s', (_case, text, marked) => {
    expect(readPinyin(text).marked).toBe(marked);
  });

  it('gives one search key per UTF-16 unit: toneless syllables, folded Latin, nothing for spaces', () => {
    expect(unitKeys(readPinyin('銀行 École'))).toEqual(['yin', 'hang', '', 'e', 'c', 'o', 'l', 'e']);
    // A character outside the basic plane takes two units; its second one has no key.
    expect(unitKeys(readPinyin('𠀀你'))).toEqual(['𠀀', '', 'ni']);
  });

  it.each([
    ['a word of two syllables', '我去銀行', 2, 4, 'yínháng'],
    ['a polyphone read in context', '我们还没有还书', 5, 7, 'huánshū'],
    ['the same character in its other reading', '我们还没有还书', 2, 3, 'hái'],
    ['an apostrophe before a syllable that begins with a vowel', '西安', 0, 2, 'xī’ān'],
    ['Latin letters and punctuation carry none', '用iPhone。', 1, 8, ''],
    ['after a character outside the basic plane, of two units', '𠀀你', 0, 3, 'nǐ'],
  ])('gives the pinyin of a word of the text: %s', (_case, text, start, end, pinyin) => {
    expect(pinyinOfUnits(readPinyin(text), start, end)).toBe(pinyin);
  });

  it('reads a 5,000-character text whole, every syllable separated by one space', () => {
    const text = '我们去银行。'.repeat(834).slice(0, 5000);
    const { marked, keyStarts } = readPinyin(text);
    expect(keyStarts).toHaveLength(5001);
    expect(marked.startsWith('wǒ men qù yín háng. wǒ men')).toBe(true);
    expect(marked).not.toMatch(/ {2}| \.|。/);
    expect(marked.split(' ')).toHaveLength(Math.round((5000 * 5) / 6));
  });
});
