import { describe, expect, it, vi } from 'vitest';
import { themeColorList, themeColorMessageKey } from '../config/themeTables';
import { AppLocalizationDelegate } from './appLocalizationDelegate';
import { canonicalizedLocale } from './localeNames';
import { englishMessages, localeLoaders, localeNames, type LocaleName, type Messages } from './localeTables';
import { initializeMessages } from './messageLookup';
import { S } from './S';

const localeTables = Object.fromEntries(
  await Promise.all(localeNames.map(async (name) => [name, await localeLoaders[name]()] as const)),
) as Record<LocaleName, Messages>;

describe('locale tables', () => {
  const keys = Object.keys(englishMessages);

  it.each(localeNames)('%s has every key and no empty text', async (name) => {
    const table: Record<string, string> = await localeLoaders[name]();
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(table[key]?.trim(), `${name}.${key}`).not.toBe('');
  });

  const appKeys = [
    'historyNotKept',
    'historyNotKeptOverHttp',
    'historyNotKeptPrivate',
    'actionDelete',
    'actionFavorite',
    'actionSend',
    'actionReverse',
    'actionClear',
    'actionVoiceInput',
    'actionCopy',
    'actionShare',
    'actionReadAloud',
    'actionDeleteAll',
  ];
  const learningKeys = [
    'showPinyin',
    'showPinyinDesc',
    'searchHint',
    'actionClearSearch',
    'noSearchResults',
    'actionExport',
    'exportCsv',
    'exportAnki',
    'exportSaved',
    'exportFailed',
    'exportWithoutPinyin',
    'actionClose',
    'wordLookingUp',
    'wordLookupFailed',
    'wordRetry',
    'wordNeedsConnection',
    'wordNoEntry',
    'wordAddFavorite',
    'wordFrequencyCommon',
    'wordFrequencyUncommon',
    'wordFrequencyRare',
  ];
  const reviewKeys = [
    'reviewStart',
    'reviewDueLabel',
    'reviewNewLabel',
    'reviewNothingDue',
    'reviewNextLabel',
    'reviewShowAnswer',
    'reviewAgain',
    'reviewHard',
    'reviewGood',
    'reviewEasy',
    'reviewLeftLabel',
    'reviewSummary',
    'reviewReviewedLabel',
    'reviewNewPerDay',
    'reviewNewPerDayDesc',
    'reviewNotStored',
    'reviewEnd',
  ];

  it.each(localeNames)('%s names every theme colour', (name) => {
    const table: Record<string, string> = localeTables[name];
    for (const colour of themeColorList.keys())
      expect(table[themeColorMessageKey(colour)], colour).toBeTruthy();
  });

  it('holds the 78 catalogue keys that screens read, followed by the storage notice and the icon button names', () => {
    expect(keys.slice(78, 78 + appKeys.length)).toEqual(appKeys);
  });

  const translateScreenKeys = [
    'resultStale',
    'actionCopyWithPinyin',
    'translateServerCannotReachService',
    'searchFoundSoFar',
    'searchFound',
    'recordDeleted',
    'actionUndo',
  ];
  const conversationKeys = keys.filter((key) => key.startsWith('conversation'));

  it.each([
    ['the pinyin, search, export and word sheet keys', learningKeys],
    ["the translate screen's and lists' later keys", translateScreenKeys],
    ['the review keys', reviewKeys],
    ["the conversation's keys", conversationKeys],
    ["the camera button's two choices", ['photoTextTakePhoto', 'photoTextChoosePhoto']],
  ])('holds %s in one block', (_name, block) => {
    const first = keys.indexOf(block[0]!);
    expect(keys.slice(first, first + block.length)).toEqual(block);
  });

  it.each(localeNames)('%s keeps every count of the English texts, once each', (name) => {
    const table: Record<string, string> = localeTables[name];
    for (const [key, english] of Object.entries(englishMessages)) {
      const count = english.includes('{count}') ? 1 : 0;
      expect(table[key]!.split('{count}').length - 1, `${name}.${key}`).toBe(count);
    }
  });
});

describe('one word per term in each table', () => {
  const tables: Record<string, Record<string, string>> = localeTables;
  const keysWith = (locale: string, pattern: string | RegExp) =>
    Object.entries(tables[locale]!)
      .filter(([, text]) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text)))
      .map(([key]) => key);

  it.each([
    ['km', 'pinyin', 'ភីនអ៊ីន', 'ពីនយីន'],
    ['my', 'pinyin', 'ပင်ယင်း', /ပင်ယင်(?!း)/],
    ['km', 'model', 'គំរូ', 'ម៉ូដែល'],
    ['ru', 'download', 'Скачать', /(^|\s)загру/],
    ['my', 'favorites', 'အနှစ်သက်ဆုံး', 'အကြိုက်ဆုံး'],
    ['zh_TW', 'history record', '歷史紀錄', '歷史記錄'],
    ['km', 'give (coeng DA)', 'ផ្ដល់', 'ផ្តល់'],
  ] as const)('%s writes %s as %s, never %s', (locale, _term, word, variant) => {
    expect(keysWith(locale, word).length).toBeGreaterThan(0);
    expect(keysWith(locale, variant)).toEqual([]);
  });

  it.each(['zh_CN', 'zh_TW'])('%s writes every ellipsis as ……', (locale) => {
    expect(keysWith(locale, /(^|[^…])…([^…]|$)/)).toEqual([]);
  });

  it.each(['hi', 'km', 'lo', 'my', 'th'])(
    '%s quotes the send button in a sentence, as its script has no capitals',
    (locale) => {
      const send = tables[locale]!['actionSend']!;
      for (const key of ['historyNotStored', 'resultStale'])
        expect(tables[locale]![key], key).toMatch(new RegExp(`[«"“]${send}[»"”]`));
    },
  );
});

describe("readers' corrections", () => {
  const tables: Record<string, Record<string, string>> = localeTables;

  it.each([
    ['ru', 'exitRateFeedback', 'Хочу написать разработчикам'],
    ['fr', 'exitRateFeedback', 'Je préfère envoyer un commentaire'],
    ['ko', 'darkModeOff', '사용 안 함'],
    ['ko', 'darkModeOn', '사용'],
    ['lo', 'themeColor', 'ສີຫຼັກຂອງແອັບ'],
    ['zh_TW', 'exitRateFeedback', '我要提供意見'],
    ['id', 'chineseSimple', 'Mandarin (Aksara Sederhana)'],
    ['id', 'chineseTraditional', 'Mandarin (Aksara Tradisional)'],
    ['ru', 'privacy_options_settings', 'Параметры конфиденциальности'],
    ['fr', 'privacy_options_settings', 'Options de confidentialité'],
    ['es', 'privacy_options_settings', 'Opciones de privacidad'],
    ['pt', 'privacy_options_settings', 'Opções de privacidade'],
    // On the settings page "Cài đặt …" reads as "… settings".
    ['vi', 'installApp', 'Cài ứng dụng vào thiết bị'],
    ['km', 'labelSeparator', '៖ '],
    ['fr', 'colorLime', 'Vert citron'],
    ['zh_CN', 'exportCsv', '电子表格（CSV）'],
  ])('%s.%s reads %j', (locale, key, text) => {
    expect(tables[locale]?.[key]).toBe(text);
  });

  it('asks every Vietnamese confirmation in one frame', () => {
    const questions = ['clearFavorite', 'clearHistory', 'offlineTranslateModelDownloadConfirm'];
    for (const key of questions) expect(tables['vi']?.[key]).toMatch(/^Bạn có chắc chắn .+ không\?$/);
  });

  it('writes "again" in Khmer with one spelling and pinyin in Khmer script', () => {
    const khmer = Object.values(localeTables.km).join('\n');
    expect(khmer).not.toContain('\u1798\u17d2\u178f\u1784');
    expect(khmer).not.toMatch(/pinyin/i);
  });

  it('writes the Chinese input hint with the Chinese ellipsis', () => {
    expect([localeTables.zh_CN.translateInputHint, localeTables.zh_TW.translateInputHint]).toEqual([
      '在此输入……',
      '在此輸入……',
    ]);
  });

  it('keeps one spelling in Hindi and names speech recognition "बोली पहचान"', () => {
    const hindi = Object.values(localeTables.hi);
    expect(hindi.filter((text) => text.includes('एं'))).toEqual([]);
    const speechKeys = [
      'recognizeSpeechDownload',
      'recognizeSpeechPermissionDenied',
      'recognizeSpeechSupport',
    ];
    for (const key of speechKeys) expect(tables['hi']?.[key]).toContain('बोली पहचान');
  });

  it('uses the feedback row\'s word in the Korean exit dialog, and not for the Burmese "Tip:"', () => {
    expect(localeTables.ko.exitRateFeedback).toContain(localeTables.ko.feedback);
    for (const key of ['chineseLanguageSettingsTips', 'offlineTranslateTips'] as const) {
      expect(localeTables.my[key]).toMatch(/^မှတ်ချက်- /);
      expect(localeTables.my[key]).not.toContain(localeTables.my.feedback);
    }
  });
});

describe('S.load and lookups', () => {
  it.each([
    [{ languageCode: 'fr' }, 'Historique', 'Français'],
    [{ languageCode: 'fr', countryCode: 'CA' }, 'Historique', 'Français'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '历史', '法语'],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'History', 'french'],
    [{ languageCode: 'en' }, 'History', 'French'],
  ])('%o', async (locale, tabHistory, french) => {
    const s = await S.load(locale);
    expect(s).toBe(S.current);
    expect(s.tabHistory).toBe(tabHistory);
    expect(s.lookupName('french')).toBe(french);
  });

  it('reads the traditional table for zh_TW', async () => {
    const s = await S.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(s.tabHistory).toBe((await localeLoaders.zh_TW()).tabHistory);
    expect(s.tabHistory).not.toBe((await localeLoaders.zh_CN()).tabHistory);
  });

  it('lets the last load decide, also through an instance obtained earlier', async () => {
    const earlier = await S.load({ languageCode: 'fr' });
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(earlier.translateOutputFavoriteAdded).toBe('收藏成功');
  });

  it('speaks English, and starts, when the table of the locale cannot be fetched', async () => {
    vi.spyOn(localeLoaders, 'ru').mockRejectedValueOnce(new Error('Failed to fetch'));
    const s = await S.load({ languageCode: 'ru' });
    expect(s.tabHistory).toBe(englishMessages.tabHistory);
  });

  it('answers a name that no table has with the name itself', async () => {
    const s = await S.load({ languageCode: 'fr' });
    expect(s.lookupName('klingon')).toBe('klingon');
  });
});

describe('fitting locale names', () => {
  it.each([
    ['zh-cn', 'zh_CN'],
    ['zh_tw', 'zh_TW'],
    ['fr', 'fr'],
    ['en-US', 'en_US'],
    ['sr-Latn', 'sr_Latn'],
  ])('canonicalizes %s as %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['fr_CA', true],
    ['in', true],
    ['zh_HK', false],
    ['de', false],
  ])('initializeMessages(%s) is %s', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });

  it('finds the Indonesian table under the withdrawn code', async () => {
    const s = await S.load({ languageCode: 'in' });
    expect(s.tabHistory).toBe((await localeLoaders.id()).tabHistory);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'HK' }, true],
    [{ languageCode: 'fr', countryCode: 'CA' }, true],
    [{ languageCode: 'in' }, true],
    [{ languageCode: 'de' }, false],
  ])('supports %o: %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('never reloads', () => {
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
