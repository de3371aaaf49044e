/**
 * One side of the conversation, in its language: every turn with this side's text large, what is being
 * heard or said, and the microphone and keyboard.
 */
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useService } from '../../common/registry/useService';
import type { ReadonlyObservable } from '../../common/observable';
import { useObservable } from '../../common/useObservable';
import type { Language } from '../../config/language';
import { LanguageIconUtils } from '../../config/languageIconUtils';
import { PinyinLine } from '../../learning/views/PinyinLine';
import { WordedText } from '../../learning/views/WordedText';
import { readAloudName, speakName, typeName } from '../../localization/accessibleNames';
import { S } from '../../localization/S';
import type { History } from '../../storage/history';
import { FavoriteDatabase } from '../../storage/favoriteDatabase';
import { icons } from '../../widgets/icons';
import { Spinner } from '../../widgets/spinner';
import { usePanelActions } from '../home/widgets/usePanelActions';
import { ConversationButton } from './ConversationButton';
import type { ConversationState } from './conversationState';

interface SideProps {
  state: ConversationState;
  side: Language;
  /** Turned round for the person across the table. */
  upsideDown: boolean;
}

export function ConversationSide({ state, side, upsideDown }: SideProps) {
  const name = S.current.lookupName(side.name);
  return (
    <section
      className={upsideDown ? 'conversation-side upside-down' : 'conversation-side'}
      aria-label={name}
      lang={side.languageCode}
      data-side={side.languageCode}
    >
      <header className="conversation-side-header">
        {LanguageIconUtils.getLanguageIcon(side)}
        <h2>{name}</h2>
      </header>
      <Transcript state={state} side={side} />
      <LiveLine state={state} side={side} />
      <TypedTurn state={state} side={side} />
      <SideControls state={state} side={side} name={name} />
    </section>
  );
}

function Transcript({ state, side }: { state: ConversationState; side: Language }) {
  const turns = useTurns(state.turns);
  const listRef = useRef<HTMLOListElement>(null);
  // The newest turn in view; a list scrolled up by hand is brought down only by a new turn.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [turns.length]);
  if (turns.length === 0) return <p className="conversation-hint">{S.current.conversationHint}</p>;
  return (
    <ol className="conversation-turns" ref={listRef}>
      {turns.map((turn) => (
        <Turn key={turn.uuid} state={state} side={side} turn={turn} />
      ))}
    </ol>
  );
}

/**
 * The turns, drawn in a task of their own: a new turn's reading sends its request some promise steps after
 * the turn is set, and a render at once (as an observed value gets), its words cut and ruled in pinyin,
 * held that request up for the whole render.
 */
function useTurns(turns: ReadonlyObservable<readonly History[]>): readonly History[] {
  const subscribe = useCallback(
    (changed: () => void) => turns.subscribe(() => setTimeout(changed, 0)),
    [turns],
  );
  return useSyncExternalStore(subscribe, () => turns.value);
}

function Turn({ state, side, turn }: { state: ConversationState; side: Language; turn: History }) {
  const actions = usePanelActions();
  const marks = useObservable(useService(FavoriteDatabase).marks.marked);
  const reading = useObservable(state.reading);
  const other = state.otherSide(side);
  const spokenHere = turn.sourceLanguageCode === side.languageCode;
  const speaker = spokenHere ? side : other;
  const own = spokenHere ? turn.sourceContent : turn.targetContent;
  const theirs = spokenHere ? turn.targetContent : turn.sourceContent;
  const readingHere = reading?.uuid === turn.uuid && reading.languageCode === side.languageCode;
  const favorite = marks.has(turn.uuid);
  const name = S.current.lookupName(side.name);
  return (
    <li className={spokenHere ? 'conversation-turn spoken-here' : 'conversation-turn'}>
      <p className="conversation-speaker">
        {LanguageIconUtils.getLanguageIcon(speaker)}
        <span>{S.current.lookupName(speaker.name)}</span>
      </p>
      <p className="conversation-own">
        <WordedText text={own} languageCode={side.languageCode} otherLanguageCode={other.languageCode} />
      </p>
      <PinyinLine text={own} languageCode={side.languageCode} />
      <p className="conversation-theirs" lang={other.languageCode}>
        {theirs}
      </p>
      <div className="conversation-turn-buttons">
        <ConversationButton
          className="conversation-turn-button"
          icon={readingHere ? icons.stopCircleOutlined : icons.volumeUp}
          label={readAloudName(name)}
          pressed={readingHere}
          onClick={() => state.speakTurn(turn, side)}
        />
        <ConversationButton
          className="conversation-turn-button"
          icon={icons.contentCopy}
          label={S.current.actionCopy}
          onClick={() => actions.copy(own, S.current.translateOutputCopied)}
        />
        <ConversationButton
          className="conversation-turn-button"
          icon={favorite ? icons.star : icons.starBorder}
          label={S.current.actionFavorite}
          pressed={favorite}
          onClick={() => state.toggleFavorite(turn)}
        />
      </div>
    </li>
  );
}

/** What this side hears, the translation under way, or what the screen has to say to this side. */
function LiveLine({ state, side }: { state: ConversationState; side: Language }) {
  const listening = useObservable(state.listening);
  const translating = useObservable(state.translating) === side;
  const notice = useObservable(state.notice);
  const heard = listening?.side === side ? listening.words || S.current.conversationListening : undefined;
  const said = notice?.side === side ? notice.text : undefined;
  return (
    <div className="conversation-live" role="status">
      {translating && <Spinner size={20} className="conversation-live-spinner" />}
      {heard !== undefined && <p className="conversation-heard">{heard}</p>}
      {said !== undefined && <p className="conversation-notice">{said}</p>}
    </div>
  );
}

function TypedTurn({ state, side }: { state: ConversationState; side: Language }) {
  const open = useObservable(state.typing) === side;
  const [text, setText] = useState('');
  const focus = useCallback((field: HTMLTextAreaElement | null) => field?.focus(), []);
  if (!open) return null;
  const send = () => {
    if (text.trim() === '') return;
    state.sendTyped(side, text);
    setText('');
  };
  return (
    <form
      className="conversation-typing"
      onSubmit={(event) => {
        event.preventDefault();
        send();
      }}
    >
      <textarea
        ref={focus}
        className="conversation-typing-field"
        value={text}
        rows={2}
        placeholder={S.current.conversationTypeHint}
        aria-label={S.current.conversationTypeHint}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // Enter sends a turn, as in a chat; Shift+Enter breaks the line.
          if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
            event.preventDefault();
            send();
          }
        }}
      />
      <ConversationButton
        type="submit"
        className="conversation-turn-button"
        icon={icons.send}
        label={S.current.actionSend}
        disabled={text.trim() === ''}
      />
    </form>
  );
}

function SideControls(props: { state: ConversationState; side: Language; name: string }) {
  const { state, side, name } = props;
  const listening = useObservable(state.listening)?.side === side;
  const typing = useObservable(state.typing) === side;
  return (
    <div className="conversation-controls">
      <ConversationButton
        className="conversation-keyboard"
        icon={icons.keyboard}
        label={typeName(name)}
        pressed={typing}
        onClick={() => (typing ? state.closeKeyboard() : state.openKeyboard(side))}
      />
      <ConversationButton
        className={listening ? 'conversation-mic listening' : 'conversation-mic'}
        icon={icons.mic}
        label={speakName(name)}
        pressed={listening}
        onClick={() => state.tapMicrophone(side)}
      />
      <span className="conversation-controls-end" />
    </div>
  );
}
