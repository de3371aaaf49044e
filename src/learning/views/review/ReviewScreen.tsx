/**
 * A review session over the Favorites page: the card's front (Chinese without its pinyin, or the other
 * language), then the answer with the pinyin, read-aloud and the favorite's dictionary lines, and the four
 * grades, each with when it brings the card back; at the end, what the session did. Back ends it.
 */
import { useEffect } from 'react';
import { useService } from '../../../common/registry/useService';
import { PlatformToken } from '../../../common/registry/tokens';
import { useObservable } from '../../../common/useObservable';
import { S } from '../../../localization/S';
import { Icon } from '../../../widgets/icon';
import { icons } from '../../../widgets/icons';
import type { PinyinService } from '../../pinyin/pinyinService';
import type { ReviewCard } from '../../review/reviewCards';
import type { ReviewDeck } from '../../review/reviewDeck';
import { reviewGrades, type ReviewGrade } from '../../review/reviewScheduler';
import type { GradeTally, ReviewSession, SessionView } from '../../review/reviewSession';
import { useRequestedReading } from '../useKeptReading';
import { intervalText } from './reviewTimes';
import '../../../widgets/plainButton.css';
import './review.css';

/**
 * The page supplies all three: the deck says whether a session runs and ends it, the pinyin
 * service gives the answer's reading, and speak is called with a text and its language code, here
 * the card's Chinese and 'zh'.
 */
export interface ReviewScreenProps {
  readonly deck: ReviewDeck;
  readonly pinyin: PinyinService;
  readonly speak: (text: string, languageCode: string) => void;
}

/** The session while one runs, over whatever the page shows. */
export function ReviewScreen(props: ReviewScreenProps) {
  // With no session nothing below is mounted, so the back-button overlay that SessionScreen opens
  // cannot catch a back press on the plain Favorites page.
  const session = useObservable(props.deck.session);
  return session ? <SessionScreen {...props} session={session} /> : null;
}

/**
 * Apart from ReviewScreen because its hooks need a session to subscribe to, and hooks may not be
 * called conditionally.
 */
function SessionScreen({ deck, session, pinyin, speak }: ReviewScreenProps & { session: ReviewSession }) {
  const view = useObservable(session.view);
  const backButton = useService(PlatformToken).backButton;
  // What openOverlay returns becomes the effect's cleanup, run when the screen unmounts or the
  // deck changes. Back, the close icon and the summary's button all leave through deck.end(), so
  // there is one way out to keep right.
  useEffect(() => backButton.openOverlay(() => deck.end()), [backButton, deck]);
  const s = S.current;
  // A view without a card means the session has run out: the count of cards left goes and the
  // summary takes the card's place. Keying CardView by card.key mounts it anew for a different
  // card, so nothing of the last answer carries over.
  const { card } = view;
  return (
    <section className="review-screen" aria-label={s.reviewStart} data-testid="review-screen">
      <header className="review-top">
        <button
          type="button"
          className="plain-button review-icon-button"
          aria-label={s.reviewEnd}
          onClick={() => deck.end()}
        >
          <Icon path={icons.close} />
        </button>
        {card && (
          <span data-testid="review-left">
            {s.reviewLeftLabel}
            {s.labelSeparator}
            {view.left}
          </span>
        )}
      </header>
      {card ? (
        <CardView key={card.key} card={card} view={view} session={session} pinyin={pinyin} speak={speak} />
      ) : (
        <Summary tally={view.tally} onClose={() => deck.end()} />
      )}
    </section>
  );
}

/**
 * Keeps no state of its own. showAnswer() and grade() act on the session, whose next view comes
 * back down through SessionScreen and decides whether the answer or the next card is drawn.
 */
function CardView(props: {
  card: ReviewCard;
  view: SessionView;
  session: ReviewSession;
  pinyin: PinyinService;
  speak: (text: string, languageCode: string) => void;
}) {
  const { card, view, session } = props;
  const { answerShown } = view;
  const s = S.current;
  // The first line is the translation and the rest are dictionary lines: 'banque\nnom : banque,
  // établissement bancaire' gives 'banque' and one line. An empty text gives an empty translation
  // and no lines.
  const [translation = '', ...dictionaryLines] = card.other.split('\n');
  // Decides which side is the question. The other side is drawn only within the answer, and so are
  // the dictionary lines and the pinyin in both directions, since any of them on the front would
  // give the card away.
  const chineseFront = card.direction === 'fromChinese';
  return (
    <div className="review-card">
      <div className="review-face" data-testid="review-front">
        {chineseFront ? (
          <p className="review-chinese" lang="zh">
            {card.chinese}
          </p>
        ) : (
          <p className="review-other" lang={card.otherLanguageCode}>
            {translation}
          </p>
        )}
      </div>
      {answerShown && (
        <div className="review-face review-answer" data-testid="review-answer">
          {!chineseFront && (
            <p className="review-chinese" lang="zh">
              {card.chinese}
            </p>
          )}
          <ChineseReading {...props} />
          {chineseFront && (
            <p className="review-other" lang={card.otherLanguageCode}>
              {translation}
            </p>
          )}
          {dictionaryLines.map((line, index) => (
            <p key={index} className="review-dictionary" lang={card.otherLanguageCode}>
              {line}
            </p>
          ))}
        </div>
      )}
      <div className="review-actions">
        {answerShown ? (
          <GradeButtons view={view} onGrade={(grade) => void session.grade(grade)} />
        ) : (
          <button type="button" className="plain-button review-filled" onClick={() => session.showAnswer()}>
            {s.reviewShowAnswer}
          </button>
        )}
      </div>
    </div>
  );
}

/** The Chinese side's pinyin and its read-aloud. */
function ChineseReading(props: {
  card: ReviewCard;
  pinyin: PinyinService;
  speak: (text: string, languageCode: string) => void;
}) {
  // Mounted only with the answer, so a reading not kept yet is asked for at that point. Until it
  // arrives the pinyin is empty, while read-aloud works already, as it needs only the Chinese
  // text.
  const reading = useRequestedReading(props.pinyin, props.card.chinese);
  return (
    <p className="review-pinyin-row">
      <span lang="zh-Latn-pinyin" data-testid="review-pinyin">
        {reading?.marked}
      </span>
      <button
        type="button"
        className="plain-button review-icon-button"
        aria-label={S.current.actionReadAloud}
        onClick={() => props.speak(props.card.chinese, 'zh')}
      >
        <Icon path={icons.volumeUp} />
      </button>
    </p>
  );
}

/**
 * Functions rather than strings, so that each render takes the name from the current language
 * instead of the one set when the module loaded. The Record type makes a grade without a name a
 * compile error.
 */
const gradeNames: Readonly<Record<ReviewGrade, () => string>> = {
  again: () => S.current.reviewAgain,
  hard: () => S.current.reviewHard,
  good: () => S.current.reviewGood,
  easy: () => S.current.reviewEasy,
};

function GradeButtons(props: { view: SessionView; onGrade: (grade: ReviewGrade) => void }) {
  // Intervals count from the view's own `at`, not from the clock at render time, so they do not
  // shrink while the card lies open: a due time 600,000 ms after `at` reads "10 min". Without dues
  // the buttons show their names alone. All four are disabled while a grade is being saved, so a
  // second tap cannot grade twice.
  const { dues, at, saving } = props.view;
  return (
    <div className="review-grades">
      {reviewGrades.map((grade) => (
        <button
          key={grade}
          type="button"
          className={`plain-button review-grade review-grade-${grade}`}
          disabled={saving}
          onClick={() => props.onGrade(grade)}
        >
          <span>{gradeNames[grade]()}</span>
          <span className="review-grade-interval">{dues && intervalText(dues[grade] - at)}</span>
        </button>
      ))}
    </div>
  );
}

function Summary({ tally, onClose }: { tally: GradeTally; onClose: () => void }) {
  const s = S.current;
  // Counts grades given, not different cards: a card graded Again and later Easy adds two.
  const reviewed = reviewGrades.reduce((sum, grade) => sum + tally[grade], 0);
  return (
    <div className="review-card review-summary" data-testid="review-summary">
      <h2 className="review-summary-title">{s.reviewSummary}</h2>
      <p>
        {s.reviewReviewedLabel}
        {s.labelSeparator}
        <b>{reviewed}</b>
      </p>
      <ul className="review-tally">
        {reviewGrades.map((grade) => (
          <li key={grade}>
            {gradeNames[grade]()}
            {s.labelSeparator}
            {tally[grade]}
          </li>
        ))}
      </ul>
      <button type="button" className="plain-button review-filled" onClick={onClose}>
        {s.actionClose}
      </button>
    </div>
  );
}
