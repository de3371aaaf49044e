import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate } from './appLocalizationDelegate';
import { canonicalizedLocale } from './localeNames';
import { englishMessages, localeNames, localeTables } from './localeTables';
import { initializeMessages } from './messageLookup';
import { S } from './S';

describe('locale tables', () => {
  const keys = Object.keys(englishMessages);

  it.each(localeNames)('%s has every key and no empty text', async (name) => {
    const table: Record<string, string> = (await localeTables[name]()).default;
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(table[key]?.trim(), `${name}.${key}`).not.toBe('');
  });

  const appKeys = [
    'historyNotKept',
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
  ];

  it('holds 81 catalogue keys followed by the storage notice and the icon button names', () => {
    expect(keys.slice(81, 81 + appKeys.length)).toEqual(appKeys);
  });

  it('holds the pinyin, search and export keys after them', () => {
    expect(keys.slice(81 + appKeys.length)).toEqual(learningKeys);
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
    expect(s.tabHistory).toBe((await localeTables.zh_TW()).default.tabHistory);
    expect(s.tabHistory).not.toBe((await localeTables.zh_CN()).default.tabHistory);
  });

  it('lets the last load decide, also through an instance obtained earlier', async () => {
    const earlier = await S.load({ languageCode: 'fr' });
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(earlier.translateOutputFavoriteAdded).toBe('收藏成功');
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
    expect(s.tabHistory).toBe((await localeTables.id()).default.tabHistory);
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
