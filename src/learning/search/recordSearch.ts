/**
 * Filters a list of records by what the user types: over the source and the target text, case and
 * accents folded, and over the toneless pinyin of Chinese texts with or without spaces ("yinhang" and
 * "yin hang" find 银行). The index is built in memory from the loaded list; nothing is stored.
 */
import type { TranslationRecord } from '../../storage/translationRecord';
import { Observable, type ReadonlyObservable } from '../../common/observable';
import type { PinyinService } from '../pinyin/pinyinService';
import { foldLatin } from './foldText';
import { runInSlices } from './runInSlices';

interface IndexEntry {
  /** Both texts folded, then the Chinese texts' search keys, each after a separator no query holds. */
  hay: string;
  /** The same with every run of characters past Latin-1 (Chinese) cut out: shorter, and one byte each. */
  latin: string;
  /** False while a Chinese text of the record has no reading yet. */
  complete: boolean;
}

interface SearchedList {
  readonly records: readonly TranslationRecord[];
  readonly version: number;
  readonly entries: IndexEntry[];
  readonly hays: string[];
  readonly latinHays: string[];
}

/** The last filtering, which the next keystroke narrows when it only adds to the query. */
interface LastFilter {
  readonly records: readonly TranslationRecord[];
  readonly query: SearchQuery;
  readonly found: readonly number[];
}

/** Between the texts of a record; no query holds it, so no match runs from one text into the next. */
const separator = '\u0000';
const readingsPause = 50;
/** Found in no text: a search for it reads a text to its end. */
const unmatched = '\u0002';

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
  /** The entries of the list last looked at, in its order, as of `version`. */
  private list: SearchedList | undefined;
  private last: LastFilter | undefined;
  /** The list handed to `index` last; a preparation of an older one stops. */
  private latest: readonly TranslationRecord[] | undefined;
  private readonly version = new Observable(0);
  private readonly preparingList = new Observable(false);

  /**
   * Texts not read yet are asked for; once their readings are kept and laid into the index, a filter
   * finds them by pinyin.
   */
  constructor(
    private readonly readings: Pick<
      PinyinService,
      'keptReadingOf' | 'request' | 'readingsChanged' | 'asking'
    >,
  ) {
    // Readings come in batches, one task each: the index takes them in once they stop coming for a moment.
    let scheduled = false;
    readings.readingsChanged.subscribe(() => {
      if (scheduled) return;
      scheduled = true;
      setTimeout(() => {
        scheduled = false;
        const latest = this.latest;
        if (latest) void this.prepare(latest).then(() => this.followPreparing(latest));
      }, readingsPause);
    });
  }

  /** Changes when more records can be found by their pinyin. */
  get indexChanged(): ReadonlyObservable<number> {
    return this.version;
  }

  /** True while records of the list last indexed may still be found by their pinyin once read. */
  get preparing(): ReadonlyObservable<boolean> {
    return this.preparingList;
  }

  /**
   * Prepares the records' entries ahead of the first keystroke, in slices that leave the page responsive,
   * then asks for the readings they lack. Resolves when that is done.
   */
  async index(records: readonly TranslationRecord[]): Promise<void> {
    this.latest = records;
    this.preparingList.value = true;
    await this.prepare(records);
    if (this.latest !== records) return;
    const unread = records.flatMap((record) =>
      this.entries.get(record)?.complete ? [] : chineseTexts(record),
    );
    if (unread.length > 0) this.readings.request(unread);
    this.followPreparing(records);
  }

  /** Preparing ends once every entry is complete, or when the readings it lacks are no longer coming. */
  private followPreparing(records: readonly TranslationRecord[]): void {
    if (this.latest !== records) return;
    const incomplete = records.some((record) => !this.entries.get(record)?.complete);
    this.preparingList.value = incomplete && this.readings.asking;
  }

  /** The records the typed text finds, in their order; all of them for a blank text. */
  filter<R extends TranslationRecord>(records: readonly R[], typed: string): readonly R[] {
    const query = parseQuery(typed);
    if (query.compact === '') return records;
    const hays = this.haysOf(records, isLatin(query.folded));
    const { folded, compact } = query;
    const spaced = compact !== folded;
    // What a longer query finds, its prefix found too: only those need looking at again.
    const last = this.last;
    const narrowed =
      last !== undefined &&
      last.records === records &&
      folded.startsWith(last.query.folded) &&
      compact.startsWith(last.query.compact)
        ? last.found
        : undefined;
    const found: number[] = [];
    const count = narrowed ? narrowed.length : hays.length;
    // One plain loop: the first keystroke of a session runs it before any of it is optimised.
    for (let i = 0; i < count; i += 1) {
      const index = narrowed ? narrowed[i]! : i;
      const hay = hays[index]!;
      if (hay.includes(folded) || (spaced && hay.includes(compact))) found.push(index);
    }
    this.last = { records, query, found };
    const shown = new Array<R>(found.length);
    for (let i = 0; i < found.length; i += 1) shown[i] = records[found[i]!]!;
    return shown;
  }

  /**
   * Builds the entries not built yet and completes those whose readings came; a change re-indexes. Readings
   * come in many batches while a long list is open: a complete entry is passed over at the cost of a look-up.
   */
  private async prepare(records: readonly TranslationRecord[]): Promise<void> {
    let completed = false;
    let touched = false;
    await runInSlices(
      records,
      (record) => {
        let entry = this.entries.get(record);
        if (entry?.complete) return;
        if (!entry) entry = this.entryOf(record);
        else if (this.complete(entry, record)) completed = true;
        else return;
        touched = true;
        // A text's first search costs several times its later ones: let that happen here, not on a keystroke.
        entry.hay.includes(unmatched);
        entry.latin.includes(unmatched);
      },
      () => this.latest !== records,
    );
    if (completed) {
      this.last = undefined;
      this.version.value += 1;
    }
    if (this.latest !== records) return;
    if (!touched && this.list?.records === records && this.list.version === this.version.value) return;
    // One filtering nobody waits for, so that the first keystroke runs code already compiled and finds the
    // list's texts gathered.
    this.filter(records, unmatched);
    this.last = undefined;
  }

  /**
   * The entries of a list and their texts to search, taken again after the index changed. An entry not
   * prepared yet (a record just added) is built here; completing the others is left to `prepare`.
   */
  private listOf(records: readonly TranslationRecord[]): SearchedList {
    if (this.list?.records !== records || this.list.version !== this.version.value) {
      const entries = records.map((record) => this.entries.get(record) ?? this.entryOf(record));
      this.list = {
        records,
        version: this.version.value,
        entries,
        hays: entries.map((entry) => entry.hay),
        latinHays: entries.map((entry) => entry.latin),
      };
      this.last = undefined;
    }
    return this.list;
  }

  /** A query of Latin letters only cannot match Chinese characters: it looks at the Latin texts. */
  private haysOf(records: readonly TranslationRecord[], latin: boolean): readonly string[] {
    const list = this.listOf(records);
    return latin ? list.latinHays : list.hays;
  }

  private entryOf(record: TranslationRecord): IndexEntry {
    let entry = this.entries.get(record);
    if (!entry) {
      const hay = [foldLatin(record.sourceContent), foldLatin(record.targetContent)].join(separator);
      entry = { hay, latin: latinOf(hay), complete: false };
      this.entries.set(record, entry);
    }
    if (!entry.complete) this.complete(entry, record);
    return entry;
  }

  /** Adds the pinyin keys once every Chinese text of the record has its reading; true when it did. */
  private complete(entry: IndexEntry, record: TranslationRecord): boolean {
    const keys: string[] = [];
    for (const text of chineseTexts(record)) {
      const reading = this.readings.keptReadingOf(text);
      if (!reading) return false;
      keys.push(reading.keys);
    }
    // Joined, not concatenated: a flat string, which the first search need not flatten first.
    entry.hay = [entry.hay, ...keys].join(separator);
    entry.latin = latinOf(entry.hay);
    entry.complete = true;
    return true;
  }
}

/** A mark no typed text holds stands for each cut-out run, so that no match joins its two sides. */
function latinOf(hay: string): string {
  return hay.replace(/[\u0100-\uffff]+/g, '\u0001');
}

function isLatin(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}
