/**
 * The table "review" beside the favorites: the scheduling state of each card a favorite gives, one card
 * per direction, for the cards that were graded at least once (an ungraded card is new). Here, apart from
 * its store, because the schema step of every open makes it, and the store stays out of the first load.
 */
import type { TableSchema } from '../platform/database/schema';

/** Chinese on the front (its pinyin hidden until the answer), or the other language on the front. */
export type CardDirection = 'fromChinese' | 'toChinese';

export const cardDirections: readonly CardDirection[] = ['fromChinese', 'toChinese'];

export const reviewTable: TableSchema = {
  name: 'review',
  columns: [
    { name: 'id', definition: 'INTEGER PRIMARY KEY AUTOINCREMENT' },
    // "<favorite uuid> <direction>": a card is stored once, whichever tab grades it.
    { name: 'card', definition: 'TEXT NOT NULL UNIQUE', fill: 'lower(hex(randomblob(16)))' },
    { name: 'uuid', definition: 'TEXT NOT NULL', fill: "''" },
    { name: 'direction', definition: 'TEXT NOT NULL', fill: "'fromChinese'" },
    { name: 'due', definition: 'INTEGER NOT NULL', fill: '0' },
    { name: 'stability', definition: 'REAL NOT NULL DEFAULT 0' },
    { name: 'difficulty', definition: 'REAL NOT NULL DEFAULT 0' },
    { name: 'elapsedDays', definition: 'INTEGER NOT NULL DEFAULT 0' },
    { name: 'scheduledDays', definition: 'INTEGER NOT NULL DEFAULT 0' },
    { name: 'learningSteps', definition: 'INTEGER NOT NULL DEFAULT 0' },
    { name: 'reps', definition: 'INTEGER NOT NULL DEFAULT 0' },
    { name: 'lapses', definition: 'INTEGER NOT NULL DEFAULT 0' },
    // By name, as every enumeration is stored: "Learning", "Review", "Relearning".
    { name: 'state', definition: "TEXT NOT NULL DEFAULT 'Learning'" },
    { name: 'lastReview', definition: 'INTEGER NOT NULL', fill: '0' },
    // When the card was first graded: what the daily limit of new cards counts.
    { name: 'firstReview', definition: 'INTEGER NOT NULL', fill: '0' },
  ],
  indexes: [['uuid']],
  // Of two rows of one card (a file mended to the constraint), the one graded last is kept.
  newestFirst: 'lastReview DESC, id DESC',
};
