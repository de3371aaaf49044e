import type { Row } from '../platform/database/types';
import { History } from './history';
import { RecordStore } from './recordStore';

/** The "history" table. */
export class HistoryDatabase extends RecordStore<History> {
  protected fromJson(row: Row): History {
    return History.fromJson(row);
  }
}
