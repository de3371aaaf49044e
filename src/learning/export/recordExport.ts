/**
 * The two export files of a record list: a spreadsheet (CSV, UTF-8 with a byte-order mark so that
 * spreadsheet apps read the Chinese right) and an Anki note file (tab-separated, HTML fields, Chinese and
 * pinyin on the front, the other language on the back).
 */
import Papa from 'papaparse';
import type { OutgoingFile } from '../../platform/fileExport/types';
import type { ReviewState } from '../../storage/reviewStates';
import type { CardDirection } from '../../storage/reviewTable';
import type { TranslationRecord } from '../../storage/translationRecord';
import type { PinyinReading } from '../pinyin/pinyinTypes';

export type ExportFormat = 'csv' | 'anki';

/** The pinyin line of a record's Chinese text (the source if both are Chinese). */
export type PinyinOf = (record: TranslationRecord) => PinyinReading | undefined;

/** A favorite's review states by direction, for the favorites' export; none for a card never graded. */
export type ReviewOf = (record: TranslationRecord) => Partial<Record<CardDirection, ReviewState>>;

/** After the record's columns in a favorites export: each card's due time and interval in days. */
export const reviewCsvColumns = [
  'review due, Chinese front',
  'review interval days, Chinese front',
  'review due, Chinese back',
  'review interval days, Chinese back',
] as const;

export const csvColumns = [
  'source language',
  'source text',
  'pinyin',
  'target language',
  'target text',
  'offline',
  'created',
] as const;

const byteOrderMark = '\uFEFF';
/**
 * A cell that a spreadsheet would take for a formula gets a leading apostrophe, which it shows as text
 * (OWASP's advice for CSV injection). Papaparse's own `escapeFormulae: true` misses a cell with a line
 * break (its pattern ends in `.*$`), so the pattern is given here.
 */
const formulaStart = /^[=+\-@\t\r]/;

export function recordsCsv(
  records: readonly TranslationRecord[],
  pinyinOf: PinyinOf,
  reviewOf?: ReviewOf,
): string {
  const rows = records.map((record) => [
    record.sourceLanguageCode,
    record.sourceContent,
    pinyinOf(record)?.marked ?? '',
    record.targetLanguageCode,
    record.targetContent,
    record.isOfflineTranslate === 1 ? 'yes' : 'no',
    new Date(record.createdDateTime).toISOString(),
    ...(reviewOf ? reviewCells(reviewOf(record)) : []),
  ]);
  const fields = reviewOf ? [...csvColumns, ...reviewCsvColumns] : [...csvColumns];
  const csv = Papa.unparse({ fields, data: rows }, { newline: '\r\n', escapeFormulae: formulaStart });
  return byteOrderMark + csv;
}

function reviewCells(states: Partial<Record<CardDirection, ReviewState>>): string[] {
  return (['fromChinese', 'toChinese'] as const).flatMap((direction) => {
    const state = states[direction];
    return state ? [new Date(state.due).toISOString(), String(state.scheduledDays)] : ['', ''];
  });
}

/**
 * Anki reads the header lines; with HTML on, a field holds no tab, line break or quote of its own. A
 * favorites export adds the Chinese-front card's due day and interval in days as fields "Due" and
 * "Interval": Anki's text import sets no scheduling of its own, and a note type with those fields keeps
 * them.
 */
export function recordsAnkiNotes(
  records: readonly TranslationRecord[],
  pinyinOf: PinyinOf,
  reviewOf?: ReviewOf,
): string {
  const lines = ['#separator:tab', '#html:true', `#columns:Front\tBack${reviewOf ? '\tDue\tInterval' : ''}`];
  for (const record of records) {
    const [chinese, other] =
      record.sourceLanguageCode === 'zh' || record.targetLanguageCode !== 'zh'
        ? [record.sourceContent, record.targetContent]
        : [record.targetContent, record.sourceContent];
    const pinyin = pinyinOf(record)?.marked ?? '';
    const front = pinyin === '' ? html(chinese) : `${html(chinese)}<br>${html(pinyin)}`;
    lines.push(`${front}\t${html(other)}${reviewOf ? ankiReviewFields(reviewOf(record).fromChinese) : ''}`);
  }
  return lines.join('\n') + '\n';
}

/** Anki's due is a day; a new card has neither field. */
function ankiReviewFields(state: ReviewState | undefined): string {
  return state ? `\t${new Date(state.due).toISOString().slice(0, 10)}\t${state.scheduledDays}` : '\t\t';
}

function html(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/\t/g, ' ')
    .replace(/\r?\n|\r/g, '<br>');
}

/** "history-2026-12-21.csv", "favorites-2026-12-21-anki.txt". */
export function exportFile(
  listName: string,
  format: ExportFormat,
  records: readonly TranslationRecord[],
  pinyinOf: PinyinOf,
  now: Date,
  reviewOf?: ReviewOf,
): OutgoingFile {
  const day = now.toISOString().slice(0, 10);
  return format === 'csv'
    ? {
        name: `${listName}-${day}.csv`,
        mimeType: 'text/csv',
        content: recordsCsv(records, pinyinOf, reviewOf),
      }
    : {
        name: `${listName}-${day}-anki.txt`,
        mimeType: 'text/plain',
        content: recordsAnkiNotes(records, pinyinOf, reviewOf),
      };
}
