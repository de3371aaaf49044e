import Papa from 'papaparse';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { InlinePinyinWorker, inlinePinyinWorker } from '../../../test/support/learning';
import { sampleHistory } from '../../../test/support/records';
import { S } from '../../localization/S';
import { FakeFileExport } from '../../platform/fileExport/fake';
import { PinyinService } from '../pinyin/pinyinService';
import { csvColumns, reviewCsvColumns, type ReviewOf } from './recordExport';
import { RecordExporter } from './recordExporter';

const tricky = 'Il a dit : "oui, non"\net puis\tpartit';
const records = [
  sampleHistory({
    sourceContent: '银行',
    targetContent: 'la banque',
    isOfflineTranslate: 1,
    createdDateTime: Date.UTC(2026, 11, 20, 9, 30),
  }),
  sampleHistory({
    sourceLanguageCode: 'fr',
    targetLanguageCode: 'zh',
    sourceContent: tricky,
    targetContent: '他说：“是，不是”',
    createdDateTime: Date.UTC(2026, 0, 2, 3, 4, 5, 6),
  }),
];

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/** The first record's Chinese-front card graded, its other card and the second record's never. */
const due = Date.UTC(2026, 11, 24, 8);
const reviewOf: ReviewOf = (record) =>
  record === records[0]
    ? {
        fromChinese: {
          uuid: record.uuid,
          direction: 'fromChinese',
          due,
          stability: 3.2,
          difficulty: 5.1,
          elapsedDays: 0,
          scheduledDays: 3,
          learningSteps: 0,
          reps: 2,
          lapses: 0,
          stage: 'Review',
          lastReview: Date.UTC(2026, 11, 21, 8),
          firstReview: Date.UTC(2026, 11, 20, 8),
        },
      }
    : {};

async function exported(
  format: 'csv' | 'anki',
  outcome: 'saved' | 'shared' = 'saved',
  reviews?: () => Promise<ReviewOf>,
) {
  const fileExport = new FakeFileExport();
  fileExport.outcome = outcome;
  const toasts: string[] = [];
  const exporter = new RecordExporter({
    pinyin: new PinyinService(inlinePinyinWorker),
    fileExport,
    showToast: (message) => toasts.push(message),
    now: () => new Date(Date.UTC(2026, 11, 21)),
  });
  await exporter.export(reviews ? 'favorites' : 'history', format, records, reviews);
  return { file: fileExport.files[0]!, toasts };
}

describe('CSV export', () => {
  it('reads back field by field, commas, quotes and line breaks included', async () => {
    const { file } = await exported('csv');
    expect(file).toMatchObject({ name: 'history-2026-12-21.csv', mimeType: 'text/csv' });
    expect(file.content.startsWith('\uFEFF')).toBe(true);
    const parsed = Papa.parse<string[]>(file.content.slice(1), { skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    expect(parsed.data).toEqual([
      [...csvColumns],
      ['zh', '银行', 'yín háng', 'fr', 'la banque', 'yes', '2026-12-20T09:30:00.000Z'],
      ['fr', tricky, 'tā shuō: “shì, bù shì”', 'zh', '他说：“是，不是”', 'no', '2026-01-02T03:04:05.006Z'],
    ]);
  });

  it('neutralises every cell a spreadsheet would run as a formula, in both text columns', async () => {
    const fileExport = new FakeFileExport();
    const exporter = new RecordExporter({
      pinyin: new PinyinService(inlinePinyinWorker),
      fileExport,
      showToast: () => undefined,
    });
    const attacks = [
      '=HYPERLINK("http://evil","x")',
      '+1+2',
      '-2+3',
      '@SUM(A1)',
      '\tx',
      '\r=1',
      '=1\n2',
      '1 = 1 - 0',
    ];
    await exporter.export(
      'history',
      'csv',
      attacks.map((text) =>
        sampleHistory({
          sourceLanguageCode: 'fr',
          targetLanguageCode: 'de',
          sourceContent: text,
          targetContent: text,
        }),
      ),
    );
    const parsed = Papa.parse<string[]>(fileExport.files[0]!.content.slice(1), { skipEmptyLines: true });
    const texts = parsed.data.slice(1).map((row) => [row[1], row[4]]);
    const expected = (text: string) => (text.startsWith('1') ? text : `'${text}`);
    expect(texts).toEqual(attacks.map((text) => [expected(text), expected(text)]));
  });

  it("adds each card's due time and interval to the favorites, empty for a card never graded", async () => {
    const { file } = await exported('csv', 'saved', () => Promise.resolve(reviewOf));
    const [header, first, second] = Papa.parse<string[]>(file.content.slice(1), {
      skipEmptyLines: true,
    }).data;
    expect(header).toEqual([...csvColumns, ...reviewCsvColumns]);
    expect(first!.slice(csvColumns.length)).toEqual(['2026-12-24T08:00:00.000Z', '3', '', '']);
    expect(second!.slice(csvColumns.length)).toEqual(['', '', '', '']);
  });

  it('toasts the download, and nothing when a share sheet took the file', async () => {
    expect((await exported('csv')).toasts).toEqual([S.current.exportSaved]);
    expect((await exported('csv', 'shared')).toasts).toEqual([]);
  });
});

describe('Anki export', () => {
  it('writes the header lines, then one note per record: Chinese and pinyin in front, the other side behind', async () => {
    const { file } = await exported('anki');
    expect(file.name).toBe('history-2026-12-21-anki.txt');
    const [separator, html, columns, ...notes] = file.content.trimEnd().split('\n');
    expect([separator, html, columns]).toEqual(['#separator:tab', '#html:true', '#columns:Front\tBack']);
    expect(notes.map((note) => note.split('\t'))).toEqual([
      ['银行<br>yín háng', 'la banque'],
      ['他说：“是，不是”<br>tā shuō: “shì, bù shì”', 'Il a dit : &quot;oui, non&quot;<br>et puis partit'],
    ]);
  });

  it("gives the favorites the Chinese-front card's due day and interval as fields of their own", async () => {
    const { file } = await exported('anki', 'saved', () => Promise.resolve(reviewOf));
    const [, , columns, ...notes] = file.content.slice(0, -1).split('\n');
    expect(columns).toBe('#columns:Front\tBack\tDue\tInterval');
    expect(notes.map((note) => note.split('\t').slice(2))).toEqual([
      ['2026-12-24', '3'],
      ['', ''],
    ]);
  });
});

describe('export failures', () => {
  it('writes the file without pinyin, and says so, when the pinyin worker dies mid-request', async () => {
    const fileExport = new FakeFileExport();
    const worker = new InlinePinyinWorker();
    worker.postMessage = () => queueMicrotask(() => worker.kill());
    const toasts: string[] = [];
    const exporter = new RecordExporter({
      pinyin: new PinyinService(() => worker),
      fileExport,
      showToast: (message) => toasts.push(message),
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await exporter.export('history', 'csv', records);
    vi.restoreAllMocks();
    const rows = Papa.parse<string[]>(fileExport.files[0]!.content.slice(1), { skipEmptyLines: true }).data;
    expect(rows.slice(1).map((row) => [row[1], row[2]])).toEqual([
      ['银行', ''],
      [tricky, ''],
    ]);
    expect(toasts).toEqual([S.current.exportWithoutPinyin]);
  });

  it('tells the user when the file cannot be handed over', async () => {
    const fileExport = new FakeFileExport();
    fileExport.exportFile = () => Promise.reject(new Error('disk full'));
    const toasts: string[] = [];
    const exporter = new RecordExporter({
      pinyin: new PinyinService(inlinePinyinWorker),
      fileExport,
      showToast: (message) => toasts.push(message),
    });
    const quiet = console.error;
    console.error = () => undefined;
    try {
      await exporter.export('favorites', 'csv', records);
    } finally {
      console.error = quiet;
    }
    expect(toasts).toEqual([S.current.exportFailed]);
  });
});
