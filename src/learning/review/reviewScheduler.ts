/**
 * FSRS through `ts-fsrs`, at its default parameters (retention 0.9, learning steps of 1 and 10 minutes,
 * relearning 10 minutes, no fuzz): a card's state in the table and the library's card, both ways.
 */
import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';
import type { ReviewStage, ReviewState } from '../../storage/reviewStates';
import type { CardDirection } from '../../storage/reviewTable';

export type ReviewGrade = 'again' | 'hard' | 'good' | 'easy';

export const reviewGrades: readonly ReviewGrade[] = ['again', 'hard', 'good', 'easy'];

const ratings: Readonly<Record<ReviewGrade, Grade>> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

const scheduler = fsrs();

/** The library's card of a stored state, or a new card. */
export function libraryCard(state: ReviewState | undefined, now: number): Card {
  if (!state) return createEmptyCard(new Date(now));
  return {
    due: new Date(state.due),
    stability: state.stability,
    difficulty: state.difficulty,
    elapsed_days: state.elapsedDays,
    scheduled_days: state.scheduledDays,
    learning_steps: state.learningSteps,
    reps: state.reps,
    lapses: state.lapses,
    state: State[state.stage],
    last_review: new Date(state.lastReview),
  };
}

/** The card's state after this grade, now. */
export function graded(
  card: { uuid: string; direction: CardDirection; state: ReviewState | undefined },
  grade: ReviewGrade,
  now: number,
): ReviewState {
  const next = scheduler.next(libraryCard(card.state, now), new Date(now), ratings[grade]).card;
  return {
    uuid: card.uuid,
    direction: card.direction,
    due: next.due.getTime(),
    stability: next.stability,
    difficulty: next.difficulty,
    elapsedDays: next.elapsed_days,
    scheduledDays: next.scheduled_days,
    learningSteps: next.learning_steps,
    reps: next.reps,
    lapses: next.lapses,
    // A graded card is never new again.
    stage: (State[next.state] === 'New' ? 'Learning' : State[next.state]) as ReviewStage,
    lastReview: now,
    firstReview: card.state?.firstReview ?? now,
  };
}

/** When each grade would bring the card back, for the grade buttons. */
export function dueAfterEachGrade(state: ReviewState | undefined, now: number): Record<ReviewGrade, number> {
  const preview = scheduler.repeat(libraryCard(state, now), new Date(now));
  return Object.fromEntries(
    reviewGrades.map((grade) => [grade, preview[ratings[grade]].card.due.getTime()]),
  ) as Record<ReviewGrade, number>;
}
