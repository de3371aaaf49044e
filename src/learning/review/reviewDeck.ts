/**
 * The favorites' cards for this run: what is due, how many new cards today's limit leaves, when the next
 * card comes; and the session the Favorites page runs. It follows favorites removed (here or in another
 * tab, through the favorite marks) and cards graded in another tab.
 */
import { LogUtils } from '../../common/log/logUtils';
import { Observable, type ReadonlyObservable } from '../../common/observable';
import type { Favorite } from '../../storage/favorite';
import { cardKey, type ReviewState, type ReviewStateStore } from '../../storage/reviewStates';
import type { CardDirection } from '../../storage/reviewTable';
import type { ReviewOf } from '../export/recordExport';
import { cardsOf, startOfDay, type ReviewCard } from './reviewCards';
import { ReviewSession } from './reviewSession';

export interface ReviewOverview {
  /** Every card the favorites give. */
  readonly cards: number;
  /** Cards due now. */
  readonly due: number;
  /** New cards a session would bring now, within the day's limit. */
  readonly fresh: number;
  /** When the first card that is not due yet comes; undefined without one. */
  readonly next: number | undefined;
  /** When this was counted. */
  readonly at: number;
}

export interface ReviewDeckDependencies {
  readonly store: Pick<ReviewStateStore, 'load' | 'save' | 'onReviewedElsewhere'>;
  /** Every favorite, newest first. */
  readonly favorites: () => Promise<readonly Favorite[]>;
  /** The uuids of the favorites, as this tab and the others change them. */
  readonly marked: ReadonlyObservable<ReadonlySet<string>>;
  readonly newCardsPerDay: ReadonlyObservable<number>;
  readonly now: () => number;
  /** Tells the user that a grade was not stored. */
  readonly notStored: () => void;
}

export class ReviewDeck {
  private cards: ReviewCard[] = [];
  private readonly summary = new Observable<ReviewOverview | undefined>(undefined);
  private readonly running = new Observable<ReviewSession | undefined>(undefined);
  private reading: Promise<void> = Promise.resolve();
  private marked: ReadonlySet<string>;

  constructor(private readonly deps: ReviewDeckDependencies) {
    this.marked = deps.marked.value;
    deps.marked.subscribe(() => this.marksChanged());
    deps.newCardsPerDay.subscribe(() => this.publish());
    deps.store.onReviewedElsewhere((state) => {
      this.take(state);
      this.running.value?.reviewedElsewhere(state);
    });
  }

  /** Undefined until the first refresh answers. */
  get overview(): ReadonlyObservable<ReviewOverview | undefined> {
    return this.summary;
  }

  get session(): ReadonlyObservable<ReviewSession | undefined> {
    return this.running;
  }

  /**
   * Reads the favorites and their states again, after any read under way: that one may have started
   * before what the caller wants to see.
   */
  refresh(): Promise<void> {
    const read = this.reading.catch(() => undefined).then(() => this.read());
    this.reading = read;
    return read;
  }

  /** Starts a session over what is due now and the new cards the limit leaves; none without cards. */
  async start(): Promise<void> {
    await this.refresh();
    const cards = sessionCards(this.cards, this.deps.now(), this.deps.newCardsPerDay.value);
    if (cards.length === 0) return;
    this.running.value = new ReviewSession(cards, {
      save: async (state) => {
        await this.deps.store.save(state);
        this.take(state);
      },
      now: this.deps.now,
      notStored: this.deps.notStored,
    });
  }

  /** The states of each favorite's cards, read again, for the favorites' export. */
  async statesByFavorite(): Promise<ReviewOf> {
    await this.refresh();
    const byUuid = new Map<string, Partial<Record<CardDirection, ReviewState>>>();
    for (const { uuid, direction, state } of this.cards)
      if (state) byUuid.set(uuid, { ...byUuid.get(uuid), [direction]: state });
    return (record) => byUuid.get(record.uuid) ?? {};
  }

  end(): void {
    this.running.value = undefined;
    this.publish();
  }

  private async read(): Promise<void> {
    const [favorites, states] = await Promise.all([this.deps.favorites(), this.deps.store.load()]);
    const byKey = new Map(states.map((state) => [cardKey(state.uuid, state.direction), state]));
    // Oldest first: new cards come in the order the user kept them.
    this.cards = [...favorites].reverse().flatMap((favorite) => cardsOf(favorite, byKey));
    this.publish();
  }

  private take(state: ReviewState): void {
    const key = cardKey(state.uuid, state.direction);
    this.cards = this.cards.map((card) => (card.key === key ? { ...card, state } : card));
    this.publish();
  }

  private marksChanged(): void {
    const before = this.marked;
    this.marked = this.deps.marked.value;
    const gone = [...before].filter((uuid) => !this.marked.has(uuid));
    for (const uuid of gone) this.running.value?.dropFavorite(uuid);
    this.cards = this.cards.filter((card) => !gone.includes(card.uuid));
    if ([...this.marked].some((uuid) => !before.has(uuid)))
      this.refresh().catch((error: unknown) => LogUtils.e(error));
    else this.publish();
  }

  private publish(): void {
    const now = this.deps.now();
    const due = this.cards.filter(({ state }) => state !== undefined && state.due <= now).length;
    const fresh = newCards(this.cards, now, this.deps.newCardsPerDay.value).length;
    const later = this.cards.flatMap(({ state }) => (state && state.due > now ? [state.due] : []));
    const next = later.length > 0 ? Math.min(...later) : undefined;
    this.summary.value = { cards: this.cards.length, due, fresh, next, at: now };
  }
}

/** The cards due now by their time, then the new cards the day's limit leaves. */
export function sessionCards(cards: readonly ReviewCard[], now: number, newPerDay: number): ReviewCard[] {
  const due = cards
    .filter(({ state }) => state !== undefined && state.due <= now)
    .sort((a, b) => a.state!.due - b.state!.due);
  return [...due, ...newCards(cards, now, newPerDay)];
}

/**
 * New cards, Chinese on the front first; a card with the other language on the front waits for a day
 * after its sibling's first grade, so that one session never shows a card and its answer as two cards.
 */
function newCards(cards: readonly ReviewCard[], now: number, newPerDay: number): ReviewCard[] {
  const today = startOfDay(now);
  const introduced = cards.filter(({ state }) => state !== undefined && state.firstReview >= today).length;
  const room = Math.max(0, newPerDay - introduced);
  const firstGraded = new Map(
    cards.flatMap(({ uuid, direction, state }) =>
      direction === 'fromChinese' && state ? [[uuid, state.firstReview] as const] : [],
    ),
  );
  return cards
    .filter(
      ({ state, direction, uuid }) =>
        state === undefined && (direction === 'fromChinese' || (firstGraded.get(uuid) ?? today) < today),
    )
    .slice(0, room);
}
