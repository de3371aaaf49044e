/** Writes the shown records to a file and hands it over; the user hears of a download or a failure. */
import { LogUtils } from '../../common/log/logUtils';
import { S } from '../../localization/S';
import type { FileExport } from '../../platform/fileExport/types';
import type { TranslationRecord } from '../../storage/translationRecord';
import { PinyinWorkerError, type PinyinService } from '../pinyin/pinyinService';
import type { PinyinReading } from '../pinyin/pinyinTypes';
import { chineseTextOf } from '../search/recordSearch';
import { exportFile, type ExportFormat, type ReviewOf } from './recordExport';

export interface RecordExporterDependencies {
  readonly pinyin: Pick<PinyinService, 'readAll'>;
  readonly fileExport: FileExport;
  readonly showToast: (message: string) => void;
  readonly now?: () => Date;
}

export class RecordExporter {
  constructor(private readonly deps: RecordExporterDependencies) {}

  /**
   * `listName` starts the file name ("history", "favorites"); `reviews` adds the review state of each
   * record's cards (the favorites').
   */
  async export(
    listName: string,
    format: ExportFormat,
    records: readonly TranslationRecord[],
    reviews?: () => Promise<ReviewOf>,
  ): Promise<void> {
    try {
      const reviewOf = await reviews?.();
      const texts = records.map(chineseTextOf).filter((text) => text !== undefined);
      const readings = await this.readingsOf(texts);
      const byText = new Map(texts.map((text, index) => [text, readings?.[index]]));
      const pinyinOf = (record: TranslationRecord) => byText.get(chineseTextOf(record) ?? '');
      const now = this.deps.now?.() ?? new Date();
      const outcome = await this.deps.fileExport.exportFile(
        exportFile(listName, format, records, pinyinOf, now, reviewOf),
      );
      if (!readings) this.deps.showToast(S.current.exportWithoutPinyin);
      else if (outcome === 'saved') this.deps.showToast(S.current.exportSaved);
    } catch (error) {
      LogUtils.e(error);
      this.deps.showToast(S.current.exportFailed);
    }
  }

  /** Undefined when the pinyin reader failed: the file is still written, its pinyin left empty. */
  private async readingsOf(texts: readonly string[]): Promise<readonly PinyinReading[] | undefined> {
    try {
      return await this.deps.pinyin.readAll(texts);
    } catch (error) {
      if (!(error instanceof PinyinWorkerError)) throw error;
      LogUtils.e(error);
      return undefined;
    }
  }
}
