/**
 * Above the favorites: how many cards are due and new, and the button that starts a session; or that
 * nothing is due, and when the next card comes. Nothing while no favorite gives a card.
 */
import { useEffect } from 'react';
import { LogUtils } from '../../../common/log/logUtils';
import { useObservable } from '../../../common/useObservable';
import { S } from '../../../localization/S';
import type { ReviewDeck } from '../../review/reviewDeck';
import { whenText } from './reviewTimes';
import '../../../widgets/plainButton.css';
import './review.css';

/** A day: longer waits are counted again then (a timer takes at most 2^31 - 1 ms). */
const maxTimerMs = 24 * 3_600_000;

export function ReviewBar({ deck }: { deck: ReviewDeck }) {
  const overview = useObservable(deck.overview);
  useEffect(() => {
    deck.refresh().catch((error: unknown) => LogUtils.e(error));
  }, [deck]);
  // Counted again when the next card comes due, so that the bar never says "nothing" past it.
  const wait = overview?.next === undefined ? undefined : overview.next - overview.at;
  useEffect(() => {
    if (wait === undefined) return;
    const timer = setTimeout(
      () => void deck.refresh().catch((error: unknown) => LogUtils.e(error)),
      Math.min(Math.max(wait, 0) + 1000, maxTimerMs),
    );
    return () => clearTimeout(timer);
  }, [deck, wait]);
  if (!overview || overview.cards === 0) return null;
  const s = S.current;
  const { due, fresh, next } = overview;
  if (due + fresh === 0)
    return (
      <p className="review-bar" data-testid="review-bar">
        <span className="review-bar-text">
          {s.reviewNothingDue}
          {next !== undefined && (
            <span className="review-bar-detail">
              {s.reviewNextLabel}
              {s.labelSeparator}
              {whenText(next, overview.at)}
            </span>
          )}
        </span>
      </p>
    );
  return (
    <p className="review-bar" data-testid="review-bar">
      <span className="review-bar-text">
        <span>
          {s.reviewDueLabel}
          {s.labelSeparator}
          <b data-testid="review-due">{due}</b>
        </span>
        <span>
          {s.reviewNewLabel}
          {s.labelSeparator}
          <b data-testid="review-new">{fresh}</b>
        </span>
      </span>
      <button
        type="button"
        className="plain-button review-filled"
        onClick={() => void deck.start().catch((error: unknown) => LogUtils.e(error))}
      >
        {s.reviewStart}
      </button>
    </p>
  );
}
