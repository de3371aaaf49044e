/** The cards of the favorites: each favorite with a Chinese side and one other gives one per direction. */
import type { Favorite } from '../../storage/favorite';
import { cardKey, type ReviewState } from '../../storage/reviewStates';
import { cardDirections, type CardDirection } from '../../storage/reviewTable';

export interface ReviewCard {
  readonly key: string;
  readonly uuid: string;
  readonly direction: CardDirection;
  /** Undefined while the card was never graded: a new card. */
  readonly state: ReviewState | undefined;
  readonly chinese: string;
  readonly other: string;
  readonly otherLanguageCode: string;
}

export function cardsOf(favorite: Favorite, states: ReadonlyMap<string, ReviewState>): ReviewCard[] {
  const { sourceLanguageCode, targetLanguageCode, sourceContent, targetContent, uuid } = favorite;
  if ((sourceLanguageCode === 'zh') === (targetLanguageCode === 'zh')) return [];
  const [chinese, other, otherLanguageCode] =
    sourceLanguageCode === 'zh'
      ? [sourceContent, targetContent, targetLanguageCode]
      : [targetContent, sourceContent, sourceLanguageCode];
  return cardDirections.map((direction) => {
    const key = cardKey(uuid, direction);
    return { key, uuid, direction, state: states.get(key), chinese, other, otherLanguageCode };
  });
}

/** The start of the local day of `now`: new cards are counted per calendar day, as the user lives it. */
export function startOfDay(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}
