/**
 * The review states of the favorites' cards (table "review"), and what one tab tells the others of them.
 * A state whose favorite is gone, in this tab or another, is left out of every read and removed at the
 * next load, in one statement: a card is never shown for a favorite that is no longer there.
 */
import { quoteIdentifier } from '../platform/database/connection';
import type { TabChannel } from '../platform/tabChannel/types';
import { cardDirections, reviewTable, type CardDirection } from './reviewTable';
import type { SqliteClient } from './sqliteClient';

export type ReviewStage = 'Learning' | 'Review' | 'Relearning';

const stages: readonly ReviewStage[] = ['Learning', 'Review', 'Relearning'];

/** One graded card; times are milliseconds since the epoch. */
export interface ReviewState {
  readonly uuid: string;
  readonly direction: CardDirection;
  readonly due: number;
  readonly stability: number;
  readonly difficulty: number;
  readonly elapsedDays: number;
  readonly scheduledDays: number;
  readonly learningSteps: number;
  readonly reps: number;
  readonly lapses: number;
  readonly stage: ReviewStage;
  readonly lastReview: number;
  readonly firstReview: number;
}

export const cardKey = (uuid: string, direction: CardDirection) => `${uuid} ${direction}`;

interface ReviewNews {
  readonly reviewed: ReviewState;
}

export class ReviewStateStore {
  private readonly table = quoteIdentifier(reviewTable.name);

  constructor(
    private readonly sqliteClient: SqliteClient,
    private readonly tabs: TabChannel,
    private readonly favoriteTable = 'favorite',
  ) {}

  /** Every state of a card whose favorite is there; the others' rows go first. */
  async load(): Promise<ReviewState[]> {
    const database = this.sqliteClient.database;
    const favorites = quoteIdentifier(this.favoriteTable);
    await database.execute(`delete from ${this.table} where uuid not in (select uuid from ${favorites})`);
    const rows = await database.rawQuery(
      `select * from ${this.table} where uuid in (select uuid from ${favorites})`,
    );
    return rows.flatMap((row) => {
      const state = stateOf(row);
      return state ? [state] : [];
    });
  }

  /** Stores a card's new state (replacing its former one) and tells the other tabs. */
  async save(state: ReviewState): Promise<void> {
    const { stage, ...fields } = state;
    await this.sqliteClient.database.insertOrReplace(reviewTable.name, {
      ...fields,
      state: stage,
      card: cardKey(state.uuid, state.direction),
    });
    const news: ReviewNews = { reviewed: state };
    this.tabs.post(news);
  }

  /** A card another tab graded. */
  onReviewedElsewhere(listener: (state: ReviewState) => void): void {
    this.tabs.listen((message) => {
      // Another build's tab may send anything: only a whole state is taken.
      const reviewed: unknown = (message as { reviewed?: unknown } | null)?.reviewed;
      if (typeof reviewed !== 'object' || reviewed === null) return;
      const state = stateOf({ ...reviewed, state: (reviewed as { stage?: unknown }).stage });
      if (state) listener(state);
    });
  }
}

const numbers = [
  'due',
  'stability',
  'difficulty',
  'elapsedDays',
  'scheduledDays',
  'learningSteps',
  'reps',
  'lapses',
  'lastReview',
  'firstReview',
] as const;

/** Undefined for a row that cannot be a card's state (a damaged value): that card is new again. */
function stateOf(row: Readonly<Record<string, unknown>>): ReviewState | undefined {
  const { uuid, direction, state } = row;
  if (typeof uuid !== 'string' || !cardDirections.includes(direction as CardDirection)) return undefined;
  if (!stages.includes(state as ReviewStage)) return undefined;
  if (!numbers.every((name) => Number.isFinite(row[name]))) return undefined;
  const value = (name: (typeof numbers)[number]) => row[name] as number;
  return {
    uuid,
    direction: direction as CardDirection,
    stage: state as ReviewStage,
    ...(Object.fromEntries(numbers.map((name) => [name, value(name)])) as Record<
      (typeof numbers)[number],
      number
    >),
  };
}
