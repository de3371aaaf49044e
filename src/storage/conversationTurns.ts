/**
 * The current conversation: the history records of its turns, in the order they were spoken. A turn is
 * a history record like any translation; this table only says which records the conversation view shows,
 * so that a new conversation empties it and leaves the history alone, and a record deleted from the
 * history leaves the conversation with it.
 */
import { History } from './history';
import type { SqliteClient } from './sqliteClient';

export class ConversationTurns {
  constructor(private readonly sqliteClient: SqliteClient) {}

  /** After its history record: a turn whose record was never stored is not listed. */
  async add(record: History): Promise<void> {
    await this.sqliteClient.database.insertOrReplace('conversation', { uuid: record.uuid });
  }

  /** The turns in the order spoken; a row that cannot be read is left out, as the lists do. */
  async list(): Promise<History[]> {
    const rows = await this.sqliteClient.database.rawQuery(
      'select history.* from conversation join history on history.uuid = conversation.uuid ' +
        'order by conversation.id',
    );
    return rows.flatMap((row) => {
      try {
        return [History.fromJson(row)];
      } catch {
        return [];
      }
    });
  }

  async clear(): Promise<void> {
    await this.sqliteClient.database.execute('delete from conversation');
  }
}
