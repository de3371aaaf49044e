import { afterEach, describe, expect, it } from 'vitest';
import { CommonUtils } from '../common/utils/commonUtils';
import { Constants } from './constants';
import { Language } from './language';
import { resetLanguageList } from './languageList';

describe('getLanguageByLanguageCode', () => {
  it.each([
    ['zh', Language.chinese],
    ['fr', Language.french],
    ['lo', Language.lao],
    ['ZH', undefined],
    ['zh-TW', undefined],
    ['', undefined],
  ])('%j gives %s', (code, expected) => {
    expect(CommonUtils.getLanguageByLanguageCode(code)).toBe(expected);
  });
});

describe('prioritizeLanguages', () => {
  afterEach(resetLanguageList);

  const others =
    'hindi vietnamese thai indonesian russian spanish portuguese malay turkish khmer burmese lao';

  it.each([
    [[Language.chinese, Language.french], 'english chinese chineseTraditional french japanese korean'],
    [[Language.chinese, Language.thai], 'english chinese chineseTraditional thai japanese korean french'],
    [
      [Language.chineseTraditional, Language.english],
      'english chineseTraditional chinese japanese korean french',
    ],
  ])('%s', (first, order) => {
    Constants.prioritizeLanguages(first);
    const names = [...Constants.languageList.keys()];
    expect(names.slice(0, order.split(' ').length).join(' ')).toBe(order);
    expect(names).toHaveLength(18);
    for (const [name, language] of Constants.languageList) expect(language.name).toBe(name);
  });

  it('starts from the table of a new process, every interface language in it', () => {
    expect([...Constants.languageList.keys()].join(' ')).toBe(
      `english japanese korean french chinese chineseTraditional ${others}`,
    );
  });
});

describe('Language catalogue', () => {
  it('speaks every language but lao, and translates offline all but khmer, burmese and lao', () => {
    expect(Language.values.filter((l) => !l.supportVoice)).toEqual([Language.lao]);
    expect(Language.values.filter((l) => !l.supportOfflineTranslate)).toEqual([
      Language.khmer,
      Language.burmese,
      Language.lao,
    ]);
    expect(Language.values.every((l) => l.supportSpeechInput)).toBe(true);
  });

  it('gives a region only to the two Chinese locales', () => {
    expect(Language.values.filter((l) => l.locale.countryCode).map((l) => l.name)).toEqual([
      'chinese',
      'chineseTraditional',
    ]);
    expect(Language.values).toHaveLength(18);
  });
});
