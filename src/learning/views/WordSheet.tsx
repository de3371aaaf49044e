/**
 * The sheet of one tapped word: the word, its pinyin, read-aloud, and its translations by part of speech,
 * each with its reverse translations and how common it is; offline, what the device can say. It adds the
 * word to the favorites as a record, so that it reaches the exports.
 */
import { useEffect, useRef, useState } from 'react';
import { useObservable } from '../../common/useObservable';
import { DialogFrame } from '../../dialogs/dialogFrame';
import { useDialogSlot } from '../../dialogs/dialogSlot';
import { S } from '../../localization/S';
import { History } from '../../storage/history';
import type { PinyinService } from '../pinyin/pinyinService';
import { pinyinOfUnits, type PinyinReading } from '../pinyin/pinyinTypes';
import type { WordExplanation } from '../words/wordExplainer';
import type { WordEntry } from '../words/wordReply';
import type { WordSheetServices } from '../words/wordSheetServices';
import { IconButton, TextButton } from '../../widgets/buttons';
import { Icon } from '../../widgets/icon';
import { icons } from '../../widgets/icons';
import { Spinner } from '../../widgets/spinner';
import '../../widgets/typeScale.css';
import './wordSheet.css';

export interface WordSheetProps {
  readonly word: string;
  readonly languageCode: string;
  readonly otherLanguageCode: string;
  readonly pinyin: Pick<PinyinService, 'readAll'>;
  readonly services: WordSheetServices;
}

export function WordSheet(props: WordSheetProps) {
  const { word, languageCode, otherLanguageCode, services } = props;
  const slot = useDialogSlot();
  const [explanation, setExplanation] = useState<WordExplanation | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const pinyinOf = usePinyinOf(props, explanation);
  useEffect(() => {
    let current = true;
    void services.explainer.explain(word, languageCode, otherLanguageCode).then((found) => {
      if (current) setExplanation(found);
    });
    return () => {
      current = false;
    };
  }, [services, word, languageCode, otherLanguageCode, attempt]);
  const s = S.current;
  const summary = explanation && favoriteText(explanation);
  const favorite = useFavoriteState(props, summary, explanation?.kind === 'offline');
  return (
    <DialogFrame sheet label={word} toastAbove>
      <div className="word-sheet">
        <div className="word-sheet-heading">
          <div className="word-sheet-word">
            <h2 className="type-body" lang={languageCode}>
              {word}
            </h2>
            {pinyinOf(word) && (
              <p className="type-body word-sheet-weak" lang="zh-Latn-pinyin" data-testid="word-pinyin">
                {pinyinOf(word)}
              </p>
            )}
          </div>
          <IconButton
            label={s.actionReadAloud}
            icon={icons.volumeUpOutlined}
            onClick={() => services.speak(word, languageCode)}
          />
        </div>
        <div className="word-sheet-explanation">
          <Explanation
            explanation={explanation}
            pinyinOf={pinyinOf}
            otherLanguageCode={otherLanguageCode}
            onRetry={() => {
              setExplanation(undefined);
              setAttempt((n) => n + 1);
            }}
          />
        </div>
        <div className="word-sheet-actions">
          <TextButton onClick={() => slot.close()}>{s.actionClose}</TextButton>
          <TextButton
            filled={favorite.marked}
            className={favorite.marked ? undefined : 'outlined'}
            aria-pressed={favorite.marked}
            disabled={favorite.busy || (!favorite.marked && !summary)}
            onClick={favorite.toggle}
          >
            <Icon path={favorite.marked ? icons.star : icons.starBorder} className="word-sheet-star" />
            {s.wordAddFavorite}
          </TextButton>
        </div>
      </div>
    </DialogFrame>
  );
}

function Explanation(props: {
  explanation: WordExplanation | undefined;
  pinyinOf: PinyinOf;
  otherLanguageCode: string;
  onRetry: () => void;
}) {
  const { explanation, pinyinOf, otherLanguageCode } = props;
  const s = S.current;
  if (!explanation)
    return (
      <div className="word-sheet-looking-up" role="status">
        <Spinner size={20} />
        <p className="type-body">{s.wordLookingUp}</p>
      </div>
    );
  if (explanation.kind === 'failed')
    return (
      <div role="alert">
        <p className="type-body">{s.wordLookupFailed}</p>
        <TextButton className="word-sheet-retry" onClick={props.onRetry}>
          {s.wordRetry}
        </TextButton>
      </div>
    );
  if (explanation.kind === 'offline')
    return (
      <>
        {explanation.translation && (
          <Translated text={explanation.translation} languageCode={otherLanguageCode} pinyinOf={pinyinOf} />
        )}
        <p role="status" className="type-body word-sheet-note">
          {s.wordNeedsConnection}
        </p>
      </>
    );
  return <Entry entry={explanation.entry} pinyinOf={pinyinOf} languageCode={otherLanguageCode} />;
}

function Entry(props: { entry: WordEntry; pinyinOf: PinyinOf; languageCode: string }) {
  const { entry, pinyinOf, languageCode } = props;
  return (
    <>
      {entry.translation !== '' && (
        <Translated text={entry.translation} languageCode={languageCode} pinyinOf={pinyinOf} />
      )}
      {entry.senses.length === 0 && <p className="type-body word-sheet-note">{S.current.wordNoEntry}</p>}
      <div className="word-sheet-senses">
        {entry.senses.map((sense, index) => (
          <section key={index} className="word-sheet-sense" aria-label={sense.partOfSpeech}>
            <h3 className="type-label-large">{sense.partOfSpeech}</h3>
            <ul>
              {sense.translations.map((translation) => (
                <li key={translation.word}>
                  <div className="word-sheet-translation">
                    <span className="type-body" lang={languageCode}>
                      {translation.word}
                    </span>
                    {pinyinOf(translation.word) && (
                      <span className="type-body word-sheet-weak" lang="zh-Latn-pinyin">
                        {pinyinOf(translation.word)}
                      </span>
                    )}
                    <Frequency score={translation.score} />
                  </div>
                  {translation.reverseTranslations.length > 0 && (
                    <p className="type-body-medium word-sheet-weak">
                      {translation.reverseTranslations.join(', ')}
                    </p>
                  )}
                </li>
              ))}
            </ul>
          </section>
        ))}
      </div>
    </>
  );
}

function Translated(props: { text: string; languageCode: string; pinyinOf: PinyinOf }) {
  return (
    <div>
      <p className="type-body word-sheet-translated" lang={props.languageCode} data-testid="word-translation">
        {props.text}
      </p>
      {props.pinyinOf(props.text, 'line') && (
        <p className="type-body word-sheet-weak" lang="zh-Latn-pinyin">
          {props.pinyinOf(props.text, 'line')}
        </p>
      )}
    </div>
  );
}

/** Three marks for a common translation, two for a less common one, one for a rare one. */
function Frequency({ score }: { score: number }) {
  const s = S.current;
  const [marks, label] =
    score >= 0.1
      ? [3, s.wordFrequencyCommon]
      : score >= 0.01
        ? [2, s.wordFrequencyUncommon]
        : [1, s.wordFrequencyRare];
  return (
    <span role="img" aria-label={label} title={label} className="word-sheet-frequency">
      {'●'.repeat(marks)}
      <span>{'●'.repeat(3 - marks)}</span>
    </span>
  );
}

/**
 * The pinyin of the word when it is Chinese, and of the Chinese translations of a word of the other
 * language; a pinyin reader that failed leaves them out.
 */
function usePinyinOf(props: WordSheetProps, explanation: WordExplanation | undefined) {
  const { word, languageCode, otherLanguageCode, pinyin } = props;
  const [readings, setReadings] = useState<ReadonlyMap<string, PinyinReading>>(new Map());
  useEffect(() => {
    const texts = chineseTextsOf(word, languageCode, otherLanguageCode, explanation);
    if (texts.length === 0) return;
    let current = true;
    pinyin.readAll(texts).then(
      (read) => {
        if (current) setReadings(new Map(texts.map((text, index) => [text, read[index]!])));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [pinyin, word, languageCode, otherLanguageCode, explanation]);
  return (text: string, as: 'word' | 'line' = 'word') => {
    const reading = readings.get(text);
    if (!reading) return undefined;
    // A word is written as the text's words are, its syllables joined; a phrase as the pinyin line.
    return (as === 'word' ? pinyinOfUnits(reading, 0, text.length) : reading.marked) || undefined;
  };
}

type PinyinOf = ReturnType<typeof usePinyinOf>;

function chineseTextsOf(
  word: string,
  languageCode: string,
  otherLanguageCode: string,
  explanation: WordExplanation | undefined,
): string[] {
  if (languageCode === 'zh') return [word];
  if (otherLanguageCode !== 'zh' || !explanation || explanation.kind === 'failed') return [];
  if (explanation.kind === 'offline') return explanation.translation ? [explanation.translation] : [];
  const { translation, senses } = explanation.entry;
  return [translation, ...senses.flatMap((sense) => sense.translations.map((t) => t.word))].filter(
    (text) => text !== '',
  );
}

/**
 * Whether the word is a favorite (in this direction), following the marks, so that another tab's removal
 * shows; a tap adds it, a second one removes it, and a tap while one runs does nothing: never a twin.
 */
function useFavoriteState(props: WordSheetProps, summary: string | undefined, offline: boolean) {
  const { word, languageCode, otherLanguageCode, services } = props;
  const [uuid, setUuid] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(true);
  const marks = useObservable(services.favorites);
  useEffect(() => {
    let current = true;
    services.favoriteOf(word, languageCode, otherLanguageCode).then(
      (found) => {
        if (!current) return;
        setUuid(found);
        setBusy(false);
      },
      () => current && setBusy(false),
    );
    return () => {
      current = false;
    };
  }, [services, word, languageCode, otherLanguageCode]);
  // The marks follow the table a moment after this sheet's own change: until they have shown the word's
  // favorite once, the sheet's own knowledge holds; after, a removal in another tab unmarks it.
  const [seen, setSeen] = useState<string | undefined>(undefined);
  if (uuid !== undefined && marks.has(uuid) && seen !== uuid) setSeen(uuid);
  const marked = uuid !== undefined && (marks.has(uuid) || seen !== uuid);
  const s = S.current;
  // Taps come faster than a render: the guard is synchronous.
  const running = useRef(false);
  const toggle = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      setBusy(false);
    };
    if (marked) {
      services
        .removeFavorite(uuid)
        .then(
          () => services.showToast(s.translateOutputFavoriteRemoved),
          () => services.showToast(s.exportFailed),
        )
        .finally(done);
      return;
    }
    if (!summary) return done();
    const now = services.now();
    const record = new History({
      id: 0,
      uuid: services.newUuid(),
      sourceLanguageCode: languageCode,
      targetLanguageCode: otherLanguageCode,
      sourceContent: word,
      targetContent: summary,
      weight: 0,
      isOfflineTranslate: offline ? 1 : 0,
      createdDateTime: now,
      updatedDateTime: now,
    });
    services
      .addFavorite(record)
      .then(
        () => {
          setUuid(record.uuid);
          services.showToast(s.translateOutputFavoriteAdded);
        },
        () => services.showToast(s.favoriteNotStored),
      )
      .finally(done);
  };
  return { marked, busy, toggle };
}

/** What the favorite keeps behind the word: the translation, then a line per part of speech. */
export function favoriteText(explanation: WordExplanation): string | undefined {
  if (explanation.kind === 'failed') return undefined;
  if (explanation.kind === 'offline') return explanation.translation;
  const { translation, senses } = explanation.entry;
  const lines = senses.map(
    (sense) =>
      `${sense.partOfSpeech}${S.current.labelSeparator}${sense.translations
        .slice(0, 4)
        .map((t) => t.word)
        .join(', ')}`,
  );
  const text = [translation, ...lines].filter((line) => line !== '').join('\n');
  return text === '' ? undefined : text;
}
