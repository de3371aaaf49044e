/**
 * The two export files of a record list: a spreadsheet (CSV, UTF-8 with a byte-order mark so that
 * spreadsheet apps read the Chinese right) and an Anki note file (tab-separated, HTML fields, Chinese and
 * pinyin on the front, the other language on the back).
 */
import Papa from 'papaparse';
import type { OutgoingFile } from '../../platform/fileExport/types';
import type { TranslationRecord } from '../../storage/translationRecord';
import type { PinyinReading } from '../pinyin/pinyinTypes';

export type ExportFormat = 'csv' | 'anki';

/** The pinyin line of a record's Chinese text (the source if both are Chinese). */
export type PinyinOf = (record: TranslationRecord) => PinyinReading | undefined;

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

export function recordsCsv(records: readonly TranslationRecord[], pinyinOf: PinyinOf): string {
  const rows = records.map((record) => [
    record.sourceLanguageCode,
    record.sourceContent,
    pinyinOf(record)?.marked ?? '',
    record.targetLanguageCode,
    record.targetContent,
    record.isOfflineTranslate === 1 ? 'yes' : 'no',
    new Date(record.createdDateTime).toISOString(),
  ]);
  const csv = Papa.unparse(
    { fields: [...csvColumns], data: rows },
    { newline: '\r\n', escapeFormulae: formulaStart },
  );
  return byteOrderMark + csv;
}

/** Anki reads the header lines; with HTML on, a field holds no tab, line break or quote of its own. */
export function recordsAnkiNotes(records: readonly TranslationRecord[], pinyinOf: PinyinOf): string {
  const lines = ['#separator:tab', '#html:true', '#columns:Front\tBack'];
  for (const record of records) {
    const [chinese, other] =
      record.sourceLanguageCode === 'zh' || record.targetLanguageCode !== 'zh'
        ? [record.sourceContent, record.targetContent]
        : [record.targetContent, record.sourceContent];
    const pinyin = pinyinOf(record)?.marked ?? '';
    const front = pinyin === '' ? html(chinese) : `${html(chinese)}<br>${html(pinyin)}`;
    lines.push(`${front}\t${html(other)}`);
  }
  return lines.join('\n') + '\n';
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
): OutgoingFile {
  const day = now.toISOString().slice(0, 10);
  return format === 'csv'
    ? { name: `${listName}-${day}.csv`, mimeType: 'text/csv', content: recordsCsv(records, pinyinOf) }
    : {
        name: `${listName}-${day}-anki.txt`,
        mimeType: 'text/plain',
        content: recordsAnkiNotes(records, pinyinOf),
      };
}
