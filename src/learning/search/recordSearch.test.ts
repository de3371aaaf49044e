import { describe, expect, it, vi } from 'vitest';
import { inlinePinyinWorker } from '../../../test/support/learning';
import { sampleHistory } from '../../../test/support/records';
import { PinyinService } from '../pinyin/pinyinService';
import { chineseTexts, parseQuery, RecordSearch } from './recordSearch';
import { highlightRanges } from './highlightRanges';

const records = [
  sampleHistory({ sourceContent: '我去银行', targetContent: 'Je vais à la banque' }),
  sampleHistory({ sourceContent: '你好', targetContent: 'Bonjour' }),
  sampleHistory({ sourceContent: '這是學校', targetContent: "C'est l'École" }),
  sampleHistory({
    sourceLanguageCode: 'fr',
    targetLanguageCode: 'zh',
    sourceContent: 'Crème brûlée',
    targetContent: '焦糖布丁',
  }),
];

async function primedSearch() {
  const pinyin = new PinyinService(inlinePinyinWorker);
  await pinyin.readAll(records.flatMap(chineseTexts));
  return { pinyin, search: new RecordSearch(pinyin) };
}

describe('RecordSearch', () => {
  it.each([
    ['accents do not matter', 'ecole', [2]],
    ['case does not matter', 'BONJOUR', [1]],
    ['an accented query finds the plain text too', 'brulée', [3]],
    ['toneless pinyin without spaces', 'yinhang', [0]],
    ['toneless pinyin with spaces', 'yin hang', [0]],
    ['pinyin across a whole text', 'nihao', [1]],
    ['pinyin of a traditional text, read as simplified', 'xuexiao', [2]],
    ['pinyin of a Chinese target', 'jiaotang', [3]],
    ['the Chinese itself', '银行', [0]],
    ['the target column', 'banque', [0]],
    ['spaces around the query are ignored', '  bonjour ', [1]],
    ['a blank query shows everything', '   ', [0, 1, 2, 3]],
    ['no result', 'zzz', []],
    ['a query may not run from one text into the other', 'banquebonjour', []],
  ])('%s: "%s"', async (_case, query, expected) => {
    const { search } = await primedSearch();
    expect(search.filter(records, query).map((r) => records.indexOf(r))).toEqual(expected);
  });

  it('finds a record by pinyin once its readings arrive, and says so', async () => {
    const pinyin = new PinyinService(inlinePinyinWorker);
    const search = new RecordSearch(pinyin);
    let changes = 0;
    search.indexChanged.subscribe(() => (changes += 1));
    void search.index(records);
    expect(search.filter(records, 'nihao')).toEqual([]);
    await vi.waitFor(() => expect(changes).toBe(1));
    expect(search.filter(records, 'nihao')).toEqual([records[1]]);
  });
});

describe('highlightRanges', () => {
  it.each([
    ['folded Latin', "C'est l'École", 'ecole', [[8, 13]]],
    [
      'every match',
      'Bonjour bonjour',
      'bonjour',
      [
        [0, 7],
        [8, 15],
      ],
    ],
    ['Chinese by its characters', '我去银行', '银行', [[2, 4]]],
    ['Chinese by its pinyin', '我去银行', 'yin hang', [[2, 4]]],
    ['pinyin starting inside a syllable covers the character', '我去银行', 'inha', [[2, 4]]],
    ['nothing', 'Bonjour', 'merci', []],
  ])('%s', async (_case, text, query, expected) => {
    const { pinyin } = await primedSearch();
    const [reading] = await pinyin.readAll([text]);
    expect(highlightRanges(text, parseQuery(query), reading)).toEqual(expected);
  });
});
