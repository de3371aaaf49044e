import { locator } from '../common/registry/serviceRegistry';
import { HistoryDatabase } from './historyDatabase';
import { readFields, TranslationRecord } from './translationRecord';

/** One translation as the history keeps it. */
export class History extends TranslationRecord {
  protected readonly label = 'History';

  static fromJson(row: Readonly<Record<string, unknown>>): History {
    return new History(readFields(row));
  }

  /**
   * Stores the record, which sets its `id`; the store announces it once committed (a `HistoryEvent`),
   * and a failed insert announces nothing.
   */
  static async addHistory(history: History): Promise<void> {
    await locator.get(HistoryDatabase).insert(history);
  }
}
