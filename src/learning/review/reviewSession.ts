/**
 * One review session: the cards due when it started, then new cards up to what the daily limit leaves,
 * one at a time. A card graded so that it comes back within `learnAhead` (Again, a learning step) goes
 * back into the queue at its time, and is shown early when nothing else is left, as Anki does.
 */
import { LogUtils } from '../../common/log/logUtils';
import { Observable, type ReadonlyObservable } from '../../common/observable';
import type { ReviewState } from '../../storage/reviewStates';
import type { ReviewCard } from './reviewCards';
import { dueAfterEachGrade, graded, type ReviewGrade } from './reviewScheduler';

/** How far ahead a card that comes back soon is still shown in this session. */
export const learnAheadMs = 20 * 60_000;

export type GradeTally = Readonly<Record<ReviewGrade, number>>;

export interface SessionView {
  /** The card shown; undefined once the session is over. */
  readonly card: ReviewCard | undefined;
  readonly answerShown: boolean;
  /** When each grade would bring the shown card back, once its answer is shown. */
  readonly dues: Readonly<Record<ReviewGrade, number>> | undefined;
  /** When `dues` were worked out. */
  readonly at: number;
  /** Cards still in the queue, the shown one included. */
  readonly left: number;
  readonly tally: GradeTally;
  /** Set while a grade is being stored: the buttons wait. */
  readonly saving: boolean;
}

export interface ReviewSessionDependencies {
  readonly save: (state: ReviewState) => Promise<void>;
  readonly now: () => number;
  /** Told when a grade could not be stored; the card stays, to be graded again. */
  readonly notStored: () => void;
}

const noGrades: GradeTally = { again: 0, hard: 0, good: 0, easy: 0 };

export class ReviewSession {
  private queue: ReviewCard[];
  private readonly shown: Observable<SessionView>;

  constructor(
    cards: readonly ReviewCard[],
    private readonly deps: ReviewSessionDependencies,
  ) {
    this.queue = [...cards];
    this.shown = new Observable<SessionView>(this.viewOf(false, noGrades, false));
  }

  get view(): ReadonlyObservable<SessionView> {
    return this.shown;
  }

  showAnswer(): void {
    const { card, answerShown, tally } = this.shown.value;
    if (card && !answerShown) this.shown.value = this.viewOf(true, tally, false);
  }

  async grade(grade: ReviewGrade): Promise<void> {
    const { card, answerShown, saving, tally } = this.shown.value;
    if (!card || !answerShown || saving) return;
    const now = this.deps.now();
    const state = graded(card, grade, now);
    this.shown.value = { ...this.shown.value, saving: true };
    try {
      await this.deps.save(state);
    } catch (error) {
      LogUtils.e(error);
      this.shown.value = { ...this.shown.value, saving: false };
      this.deps.notStored();
      return;
    }
    this.queue = this.queue.filter((queued) => queued.key !== card.key);
    if (state.due - now <= learnAheadMs) this.requeue({ ...card, state });
    this.shown.value = this.viewOf(false, { ...tally, [grade]: tally[grade] + 1 }, false);
  }

  /** A favorite removed here or in another tab: its cards leave the queue, the shown one too. */
  dropFavorite(uuid: string): void {
    if (!this.queue.some((card) => card.uuid === uuid)) return;
    const shown = this.shown.value;
    this.queue = this.queue.filter((card) => card.uuid !== uuid);
    const stays = shown.card?.uuid !== uuid;
    this.shown.value = this.viewOf(stays && shown.answerShown, shown.tally, stays && shown.saving);
  }

  /** A card another tab graded: it stays only while it comes back within this session. */
  reviewedElsewhere(state: ReviewState): void {
    const card = this.queue.find(
      (queued) => queued.uuid === state.uuid && queued.direction === state.direction,
    );
    if (!card) return;
    const shown = this.shown.value;
    this.queue = this.queue.filter((queued) => queued !== card);
    if (state.due - this.deps.now() <= learnAheadMs) this.requeue({ ...card, state });
    const same = shown.card?.key === card.key && this.queue[0]?.key === card.key;
    this.shown.value = this.viewOf(same && shown.answerShown, shown.tally, same && shown.saving);
  }

  /** Among the cards that wait for their time, by that time; before them when it has come. */
  private requeue(card: ReviewCard): void {
    const now = this.deps.now();
    const due = card.state!.due;
    const at = this.queue.findIndex(({ state }) => state !== undefined && state.due > now && state.due > due);
    this.queue.splice(at === -1 ? this.queue.length : at, 0, card);
  }

  private viewOf(answerShown: boolean, tally: GradeTally, saving: boolean): SessionView {
    const card = this.queue[0];
    const at = this.deps.now();
    const dues = card && answerShown ? dueAfterEachGrade(card.state, at) : undefined;
    return { card, answerShown, dues, at, left: this.queue.length, tally, saving };
  }
}
