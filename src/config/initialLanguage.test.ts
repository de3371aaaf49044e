import { describe, expect, it } from 'vitest';
import { languageForDeviceLocale } from './initialLanguage';
import { Language } from './language';

describe('languageForDeviceLocale', () => {
  it.each([
    ['en-GB', Language.english],
    ['fr-CA', Language.french],
    ['fr-FR', Language.french],
    ['pt-BR', Language.portuguese],
    ['pt-PT', Language.portuguese],
    ['in-ID', Language.indonesian],
    ['in_ID', Language.indonesian],
    ['id-ID', Language.indonesian],
    ['zh-CN', Language.chinese],
    ['zh-Hans-CN', Language.chinese],
    ['zh-cn', Language.chinese],
    ['zh-TW', Language.chineseTraditional],
    ['zh-HK', Language.chineseTraditional],
    ['zh-MO', Language.chineseTraditional],
    ['zh-SG', Language.chineseTraditional],
    ['zh', Language.chineseTraditional],
    ['hi-IN', Language.english],
    ['de-DE', Language.english],
    ['it-IT', Language.english],
    ['ar-EG', Language.english],
    ['pl-PL', Language.english],
    ['EN', Language.english],
    ['JA-JP', Language.japanese],
    ['ko-KR', Language.korean],
    ['th-TH', Language.thai],
    ['vi-VN', Language.vietnamese],
    ['ru-RU', Language.russian],
    ['ms-MY', Language.malay],
    ['tr-TR', Language.turkish],
    ['es-419', Language.spanish],
    ['km-KH', Language.khmer],
    ['my-MM', Language.burmese],
    ['lo-LA', Language.lao],
    // "cmn" is no deprecated subtag: the device language is unrecognised.
    ['cmn-CN', Language.english],
    ['', Language.english],
    ['--', Language.english],
    // Names that a plain object inherits are no languages either.
    ['constructor', Language.english],
    ['toString-US', Language.english],
    ['__proto__', Language.english],
    ['hasOwnProperty', Language.english],
  ])('%j gives %s', (tag, expected) => {
    expect(languageForDeviceLocale(tag)).toBe(expected);
  });
});
