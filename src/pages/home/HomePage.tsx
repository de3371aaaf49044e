/** The translate screen: the title row with the pair, the two panels and the send and reverse buttons. */
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { PlatformToken } from '../../common/registry/tokens';
import { useService } from '../../common/registry/useService';
import { handOverAppShell, readAppShell, type ShellInput } from './appShell/takeOverAppShell';
import { useObservable } from '../../common/useObservable';
import { useDialogContext } from '../../dialogs/dialogSlot';
import { S } from '../../localization/S';
import { withCount } from '../../localization/withCount';
import { TranslateService } from '../../translation/translateService';
import { MultiValueObserver4 } from '../../widgets/multiValueObserver';
import { NoticeLine } from '../../widgets/noticeLine';
import { StorageNotice } from '../../widgets/storageNotice';
import { AppBar } from '../../widgets/appBar';
import { Icon } from '../../widgets/icon';
import { icons } from '../../widgets/icons';
import { PageFrame } from '../../widgets/pageFrame';
import { Spinner } from '../../widgets/spinner';
import { useInterfaceLanguage } from '../../widgets/useInterfaceLanguage';
import { createHomePageState } from './createHomePageState';
import type { HomePageState } from './homePageState';
import { UnsentInput } from './unsentInput';
import { usePhotoText } from './usePhotoText';
import { imageAmong, PhotoTextButton } from '../../photoText/views/PhotoTextButton';
import { PhotoStripSlot } from '../../photoText/views/PhotoStripSlot';
import { TranslatorInput } from './widgets/TranslatorInput';
import { TranslatorOutput } from './widgets/TranslatorOutput';
import '../../widgets/plainButton.css';
import './homePage.css';

// Out of the first load: fetched when first opened.
const ConversationView = lazy(() => import('../conversation/ConversationView'));

export function HomePage({ resizeToAvoidBottomInset }: { resizeToAvoidBottomInset: boolean }) {
  useInterfaceLanguage();
  const dialogs = useDialogContext();
  const platform = useService(PlatformToken);
  const [unsent] = useState(() => new UnsentInput(platform.tabSession, platform.appState));
  const [state] = useState(() => {
    const created = createHomePageState(dialogs);
    // The first render already shows what was typed into the page's shell (or left unsent before a
    // reload), so the caret can go back at once.
    const shell = unsent.over(readAppShell());
    if (shell) created.takeOverInput(shell);
    return created;
  });
  // Before the first paint, so that the shell's box and the app's are never both on screen.
  useLayoutEffect(() => {
    const takeOver = (shell: ShellInput | undefined) => {
      const input = unsent.over(shell);
      if (input) state.takeOverInput(input);
    };
    if (readAppShell()) return handOverAppShell(takeOver);
    // Without a shell (tests) the input kept before a reload gets its caret now.
    takeOver(undefined);
    return undefined;
  }, [state, unsent]);
  useEffect(() => unsent.follow(state), [state, unsent]);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const [conversing, setConversing] = useState(false);
  const closeConversation = useCallback(() => setConversing(false), []);
  const photoText = usePhotoText(state);

  return (
    <PageFrame resizeToAvoidBottomInset={resizeToAvoidBottomInset} topBar={<TitleRow state={state} />}>
      <div
        className="home-body"
        // A pasted or dropped image is read as a photo is.
        onPaste={(event) => takeImage(event, event.clipboardData.files)}
        onDragOver={(event) => {
          if (event.dataTransfer.types.includes('Files')) event.preventDefault();
        }}
        onDrop={(event) => takeImage(event, event.dataTransfer.files)}
      >
        <HomeStorageNotice state={state} />
        <PhotoStripSlot control={photoText} />
        <InputPanel state={state} />
        <div className="home-send-row">
          <button
            type="button"
            className="plain-button home-conversation-button"
            onClick={() => setConversing(true)}
          >
            <Icon path={icons.forum} />
            <span>{S.current.conversationOpen}</span>
          </button>
          <div className="home-send-buttons">
            <PhotoTextButton control={photoText} className="plain-button home-round-button" />
            <SendButton state={state} />
            <ReverseButton state={state} />
          </div>
        </div>
        <OutputPanel state={state} />
      </div>
      {conversing && (
        <Suspense fallback={null}>
          <ConversationView onClose={closeConversation} />
        </Suspense>
      )}
    </PageFrame>
  );

  function takeImage(event: { preventDefault(): void }, files: FileList): void {
    const image = imageAmong(files);
    if (!image) return;
    event.preventDefault();
    void photoText.take(image);
  }
}

/** The pair in the order it translates, in the page as on screen, so that its name reads the same way. */
function TitleRow({ state }: { state: HomePageState }) {
  const service = useService(TranslateService);
  const reversed = useObservable(service.isReverse);
  const pending = useObservable(state.reversalPending);
  const chinese = { icon: service.sourceLanguageIcon, name: S.current.chinese };
  const other = {
    icon: service.targetLanguageIcon,
    name: S.current.lookupName(service.targetLanguage.name),
  };
  const [from, to] = reversed ? [other, chinese] : [chinese, other];
  return (
    <AppBar
      title={
        <div className="home-title">
          <button
            type="button"
            onClick={() => state.toggleLanguageReverse()}
            data-testid="language-pair"
            className="plain-button home-pair"
            data-pending={pending || undefined}
          >
            {from.icon}
            <h2>{from.name}</h2>
            <Icon path={icons.swapHoriz} />
            <h2>{to.name}</h2>
            {to.icon}
          </button>
        </div>
      }
    />
  );
}

/** A reversal asked for during a translation shows pressed until the finished pair is swapped. */
function ReverseButton({ state }: { state: HomePageState }) {
  const pending = useObservable(state.reversalPending);
  return (
    <RoundButton
      label={S.current.actionReverse}
      onClick={() => state.toggleLanguageReverse()}
      pressed={pending}
    >
      <Icon path={icons.swapVert} />
    </RoundButton>
  );
}

function HomeStorageNotice({ state }: { state: HomePageState }) {
  const shown = useObservable(state.storageNotice);
  const recovered = useObservable(state.damageNotice);
  return (
    <>
      {shown && (
        <div className="home-notice">
          <StorageNotice />
        </div>
      )}
      {recovered !== undefined && (
        <div className="home-notice">
          <NoticeLine text={withCount(S.current.historyDamagedRecovered, recovered)} />
        </div>
      )}
    </>
  );
}

function InputPanel({ state }: { state: HomePageState }) {
  const service = useService(TranslateService);
  useObservable(service.isReverse);
  const source = service.getCurrentSourceLanguage();
  const speaking = useObservable(state.readingAloud) === 'input';
  return (
    <TranslatorInput
      languageName={S.current.lookupName(source.name)}
      languageCode={source.languageCode}
      onClear={() => state.clear()}
      onSpeak={() => state.speakInput()}
      onVoiceInput={() => state.recognizeSpeech()}
      controller={state.inputController}
      focusNode={state.inputFocusNode}
      scrollController={state.inputScrollController}
      showSpeaker={source.supportVoice}
      showVoiceInput={source.supportSpeechInput}
      isSpeaking={speaking}
    />
  );
}

function OutputPanel({ state }: { state: HomePageState }) {
  const service = useService(TranslateService);
  const speaking = useObservable(state.readingAloud) === 'output';
  const favorite = useObservable(state.isFavorite);
  const record = useObservable(state.shownRecord);
  const stale = useObservable(state.resultIsStale);
  const replaceable = useObservable(state.canReplaceSelection);
  return (
    <MultiValueObserver4
      first={service.isReverse}
      second={state.translateResult}
      third={state.isTranslating}
      fourth={state.isOfflineResult}
      builder={(_reversed, result, busy, offline) => {
        const target = service.getCurrentTargetLanguage();
        return (
          <TranslatorOutput
            languageName={S.current.lookupName(target.name)}
            languageCode={target.languageCode}
            sourceLanguageCode={service.getCurrentSourceLanguage().languageCode}
            text={result}
            isLoading={busy}
            isOfflineTranslate={offline}
            onSpeak={() => state.speakResult()}
            onFavorite={() => state.toggleFavorite()}
            // Only the pair on screen is kept: none during a translation or after a failed one, and none
            // for a result whose text has changed since.
            favorite={!record || busy || stale ? 'none' : favorite ? 'marked' : 'unmarked'}
            isStale={stale}
            onTapText={() => state.unfocusInput()}
            scrollController={state.outputScrollController}
            showSpeaker={target.supportVoice}
            isSpeaking={speaking}
            onReplaceSelection={replaceable ? () => void state.replaceSelection() : undefined}
          />
        );
      }}
    />
  );
}

/** While a translation runs it shows progress and looks disabled; a press then is dropped, as always. */
function SendButton({ state }: { state: HomePageState }) {
  const busy = useObservable(state.isTranslating);
  const empty = useObservable(state.inputController).trim() === '';
  return (
    <RoundButton
      label={S.current.actionSend}
      onClick={() => void state.translateInputText()}
      busy={busy}
      disabled={empty && !busy}
    >
      {busy ? <Spinner size={24} testId="send-progress" /> : <Icon path={icons.send} />}
    </RoundButton>
  );
}

/** Busy and disabled alike look dimmed and drop presses; only a disabled one leaves the tab order. */
function RoundButton(props: {
  label: string;
  onClick: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** Something asked for waits: a reversal during a translation. */
  pressed?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="plain-button home-round-button"
      aria-label={props.label}
      aria-busy={props.busy || undefined}
      aria-disabled={props.busy || undefined}
      data-pending={props.pressed || undefined}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}
