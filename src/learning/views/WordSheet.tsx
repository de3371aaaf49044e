/**
 * The sheet of one tapped word: the word, its pinyin, read-aloud, and its translations by part of speech,
 * each with its reverse translations and how common it is; offline, what the device can say. It adds the
 * word to the favorites as a record, so that it reaches the exports.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import VolumeUp from '@mui/icons-material/VolumeUpOutlined';
import { useObservable } from '../../common/useObservable';
import { roleColor } from '../../common/theme/colorRoles';
import { useDialogSlot } from '../../dialogs/dialogSlot';
import { S } from '../../localization/S';
import { History } from '../../storage/history';
import type { PinyinService } from '../pinyin/pinyinService';
import { pinyinOfUnits, type PinyinReading } from '../pinyin/pinyinTypes';
import type { WordExplanation } from '../words/wordExplainer';
import type { WordEntry } from '../words/wordReply';
import type { WordSheetServices } from '../words/wordSheetServices';

export interface WordSheetProps {
  readonly word: string;
  readonly languageCode: string;
  readonly otherLanguageCode: string;
  readonly pinyin: Pick<PinyinService, 'readAll'>;
  readonly services: WordSheetServices;
}

const toastAbove = { 'data-toast-above': '' } as object;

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
    <Drawer
      anchor="bottom"
      open={slot.open}
      onClose={() => slot.close()}
      slotProps={{
        transition: { onExited: slot.removed },
        paper: {
          'aria-label': word,
          role: 'dialog',
          // A message shows above the sheet, not over its buttons.
          ...toastAbove,
          sx: {
            maxHeight: '75vh',
            borderRadius: '16px 16px 0 0',
            bgcolor: roleColor('surfaceContainerLow'),
            backgroundImage: 'none',
            color: roleColor('onSurface'),
            p: '16px 20px 20px',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 28, lineHeight: 1.3 }} lang={languageCode}>
            {word}
          </Typography>
          {pinyinOf(word) && (
            <Typography
              lang="zh-Latn-pinyin"
              data-testid="word-pinyin"
              sx={{ color: roleColor('onSurfaceVariant') }}
            >
              {pinyinOf(word)}
            </Typography>
          )}
        </Box>
        <IconButton aria-label={s.actionReadAloud} onClick={() => services.speak(word, languageCode)}>
          <VolumeUp />
        </IconButton>
      </Box>
      <Box sx={{ mt: 1.5, minHeight: 48 }}>
        <Explanation
          explanation={explanation}
          pinyinOf={pinyinOf}
          otherLanguageCode={otherLanguageCode}
          onRetry={() => {
            setExplanation(undefined);
            setAttempt((n) => n + 1);
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => slot.close()}>{s.actionClose}</Button>
        <Button
          variant={favorite.marked ? 'contained' : 'outlined'}
          aria-pressed={favorite.marked}
          disabled={favorite.busy || (!favorite.marked && !summary)}
          startIcon={favorite.marked ? <Star /> : <StarBorder />}
          onClick={favorite.toggle}
        >
          {s.wordAddFavorite}
        </Button>
      </Box>
    </Drawer>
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }} role="status">
        <CircularProgress size={20} />
        <Typography>{s.wordLookingUp}</Typography>
      </Box>
    );
  if (explanation.kind === 'failed')
    return (
      <Box role="alert">
        <Typography>{s.wordLookupFailed}</Typography>
        <Button onClick={props.onRetry} sx={{ mt: 1, ml: -1 }}>
          {s.wordRetry}
        </Button>
      </Box>
    );
  if (explanation.kind === 'offline')
    return (
      <>
        {explanation.translation && (
          <Translated text={explanation.translation} languageCode={otherLanguageCode} pinyinOf={pinyinOf} />
        )}
        <Typography role="status" sx={{ mt: 1, color: roleColor('onSurfaceVariant') }}>
          {s.wordNeedsConnection}
        </Typography>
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
      {entry.senses.length === 0 && (
        <Typography sx={{ mt: 1, color: roleColor('onSurfaceVariant') }}>{S.current.wordNoEntry}</Typography>
      )}
      <Box sx={{ overflowY: 'auto', maxHeight: '45vh' }}>
        {entry.senses.map((sense, index) => (
          <Box component="section" key={index} sx={{ mt: 1.5 }} aria-label={sense.partOfSpeech}>
            <Typography component="h3" variant="labelLarge" sx={{ color: roleColor('primary') }}>
              {sense.partOfSpeech}
            </Typography>
            <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
              {sense.translations.map((translation) => (
                <Box component="li" key={translation.word} sx={{ py: 0.5 }}>
                  <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
                    <Typography component="span" lang={languageCode} sx={{ fontSize: 17 }}>
                      {translation.word}
                    </Typography>
                    {pinyinOf(translation.word) && (
                      <Typography
                        component="span"
                        lang="zh-Latn-pinyin"
                        sx={{ color: roleColor('onSurfaceVariant') }}
                      >
                        {pinyinOf(translation.word)}
                      </Typography>
                    )}
                    <Frequency score={translation.score} />
                  </Box>
                  {translation.reverseTranslations.length > 0 && (
                    <Typography variant="bodyMedium" sx={{ color: roleColor('onSurfaceVariant') }}>
                      {translation.reverseTranslations.join(', ')}
                    </Typography>
                  )}
                </Box>
              ))}
            </Box>
          </Box>
        ))}
      </Box>
    </>
  );
}

function Translated(props: { text: string; languageCode: string; pinyinOf: PinyinOf }) {
  return (
    <Box>
      <Typography lang={props.languageCode} sx={{ fontSize: 20 }} data-testid="word-translation">
        {props.text}
      </Typography>
      {props.pinyinOf(props.text, 'line') && (
        <Typography lang="zh-Latn-pinyin" sx={{ color: roleColor('onSurfaceVariant') }}>
          {props.pinyinOf(props.text, 'line')}
        </Typography>
      )}
    </Box>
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
    <Box
      component="span"
      role="img"
      aria-label={label}
      title={label}
      sx={{ color: roleColor('primary'), fontSize: 10, letterSpacing: 1 }}
    >
      {'●'.repeat(marks)}
      <Box component="span" sx={{ opacity: 0.3 }}>
        {'●'.repeat(3 - marks)}
      </Box>
    </Box>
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
