/**
 * Filters a list of records by what the user types: over the source and the target text, case and
 * accents folded, and over the toneless pinyin of Chinese texts with or without spaces ("yinhang" and
 * "yin hang" find 银行). The index is built in memory from the loaded list; nothing is stored.
 */
import type { TranslationRecord } from '../../storage/translationRecord';
import type { ReadonlyObservable } from '../../common/observable';
import type { PinyinService } from '../pinyin/pinyinService';
import { foldLatin } from './foldText';

interface IndexEntry {
  /** Both texts folded, with a separator no query can span. */
  readonly folded: string;
  /** The Chinese texts' search keys, spaces left out; undefined until their readings are there. */
  pinyin: string | undefined;
}

export interface SearchQuery {
  readonly folded: string;
  readonly compact: string;
}

export function parseQuery(text: string): SearchQuery {
  const folded = foldLatin(text.trim());
  return { folded, compact: folded.replace(/\s+/gu, '') };
}

/** The Chinese text a record's pinyin column and flash card show: the source's if both are Chinese. */
export function chineseTextOf(record: TranslationRecord): string | undefined {
  if (record.sourceLanguageCode === 'zh') return record.sourceContent;
  return record.targetLanguageCode === 'zh' ? record.targetContent : undefined;
}

/** The Chinese texts of a record, which get a pinyin key. */
export function chineseTexts(record: TranslationRecord): string[] {
  const texts: string[] = [];
  if (record.sourceLanguageCode === 'zh') texts.push(record.sourceContent);
  if (record.targetLanguageCode === 'zh') texts.push(record.targetContent);
  return texts;
}

export class RecordSearch {
  private readonly entries = new WeakMap<TranslationRecord, IndexEntry>();

  /** Texts not read yet are asked for; once their readings are kept, a filter finds them by pinyin. */
  constructor(
    private readonly readings: Pick<PinyinService, 'keptReadingOf' | 'request' | 'readingsChanged'>,
  ) {}

  get indexChanged(): ReadonlyObservable<number> {
    return this.readings.readingsChanged;
  }

  /** Indexes records ahead of the first keystroke, so that it only compares. */
  index(records: readonly TranslationRecord[]): void {
    const unread: string[] = [];
    for (const record of records) {
      if (this.entryOf(record).pinyin === undefined) unread.push(...chineseTexts(record));
    }
    if (unread.length > 0) this.readings.request(unread);
  }

  /** The records the typed text finds, in their order; all of them for a blank text. */
  filter<R extends TranslationRecord>(records: readonly R[], typed: string): readonly R[] {
    const query = parseQuery(typed);
    if (query.compact === '') return records;
    return records.filter((record) => this.matches(this.entryOf(record), query));
  }

  private matches(entry: IndexEntry, query: SearchQuery): boolean {
    if (entry.folded.includes(query.folded)) return true;
    return entry.pinyin !== undefined && entry.pinyin.includes(query.compact);
  }

  private entryOf(record: TranslationRecord): IndexEntry {
    let entry = this.entries.get(record);
    if (!entry) {
      entry = {
        folded: `${foldLatin(record.sourceContent)}\u0000${foldLatin(record.targetContent)}`,
        pinyin: undefined,
      };
      this.entries.set(record, entry);
    }
    if (entry.pinyin === undefined) entry.pinyin = this.pinyinKey(record);
    return entry;
  }

  private pinyinKey(record: TranslationRecord): string | undefined {
    const texts = chineseTexts(record);
    if (texts.length === 0) return '';
    const keys: string[] = [];
    for (const text of texts) {
      const reading = this.readings.keptReadingOf(text);
      if (!reading) return undefined;
      keys.push(reading.keys.join(''));
    }
    return keys.join('\u0000');
  }
}
