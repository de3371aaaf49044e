import { describe, expect, it } from 'vitest';
import { Language } from '../config/language';
import { sampleHistory } from '../../test/support/records';
import { Favorite } from './favorite';
import { History } from './history';

const row = {
  id: 12,
  uuid: '3b241101-e2bb-4255-8caf-4136c566a962',
  sourceLanguageCode: 'fr',
  targetLanguageCode: 'zh',
  sourceContent: 'Bonjour',
  targetContent: '你好',
  weight: 0,
  isOfflineTranslate: 1,
  createdDateTime: 1_700_000_000_000,
  updatedDateTime: 1_700_000_000_003,
};

describe.each([
  ['History', History.fromJson],
  ['Favorite', Favorite.fromJson],
])('%s.fromJson', (label, fromJson) => {
  it('reads all ten fields', () => {
    expect({ ...fromJson(row) }).toMatchObject(row);
  });

  it.each([
    ['id missing', { id: undefined }],
    ['id as text', { id: '12' }],
    ['id not whole', { id: 1.5 }],
    ['uuid as number', { uuid: 42 }],
    ['sourceLanguageCode null', { sourceLanguageCode: null }],
    ['targetLanguageCode missing', { targetLanguageCode: undefined }],
    ['sourceContent as number', { sourceContent: 1 }],
    ['targetContent null', { targetContent: null }],
    ['weight as text', { weight: '0' }],
    ['isOfflineTranslate as truth value', { isOfflineTranslate: true }],
    ['createdDateTime as text', { createdDateTime: '1700000000000' }],
    ['updatedDateTime missing', { updatedDateTime: undefined }],
  ])(`fails with a type error on a row with %s (${label})`, (_case, change) => {
    expect(() => fromJson({ ...row, ...change })).toThrow(TypeError);
  });
});

describe('records', () => {
  it('writes the nine row entries in column order, without "id"', () => {
    const json = History.fromJson(row).toJson();
    expect(Object.entries(json)).toEqual([
      ['uuid', row.uuid],
      ['sourceLanguageCode', 'fr'],
      ['targetLanguageCode', 'zh'],
      ['sourceContent', 'Bonjour'],
      ['targetContent', '你好'],
      ['weight', 0],
      ['isOfflineTranslate', 1],
      ['createdDateTime', 1_700_000_000_000],
      ['updatedDateTime', 1_700_000_000_003],
    ]);
  });

  it.each([
    [History.fromJson(row), 'History{id: 12'],
    [Favorite.fromJson(row), 'Favorite{id: 12'],
  ])('shows everything but uuid and the offline flag in its debug text', (record, start) => {
    expect(record.toString()).toBe(
      `${start}, sourceLanguage: fr, targetLanguage: zh, sourceContent: Bonjour, targetContent: 你好, ` +
        'weight: 0, createdDateTime: 1700000000000, updatedDateTime: 1700000000003}',
    );
  });

  it('begins the debug text of an unstored record with id 0', () => {
    expect(sampleHistory().toString()).toMatch(/^History\{id: 0, sourceLanguage: /);
  });

  it('finds the languages by code, "zh" always being simplified Chinese', () => {
    const record = History.fromJson(row);
    expect(record.getSourceLanguage()).toBe(Language.french);
    expect(record.getTargetLanguage()).toBe(Language.chinese);
  });

  it('answers no language for a code outside the catalogue', () => {
    const record = sampleHistory({ sourceLanguageCode: 'zh-TW', targetLanguageCode: 'xx' });
    expect([record.getSourceLanguage(), record.getTargetLanguage()]).toEqual([undefined, undefined]);
  });

  it('makes a favorite that keeps every field of the history record except its id', () => {
    const history = History.fromJson(row);
    const favorite = Favorite.fromHistory(history);
    expect(favorite).toBeInstanceOf(Favorite);
    expect(favorite.id).toBe(0);
    expect(favorite.toJson()).toEqual(history.toJson());
    expect(history.id).toBe(12);
  });
});
