/** The translate screen: the title row with the pair, the two panels and the send and reverse buttons. */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import Send from '@mui/icons-material/Send';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import SwapVert from '@mui/icons-material/SwapVert';
import { PlatformToken } from '../../app/di/tokens';
import { useService } from '../../app/di/useService';
import { handOverAppShell, readAppShell, type ShellInput } from '../../app/shell/takeOverAppShell';
import { roleColor } from '../../app/theme/colorRoles';
import { useObservable } from '../../common/useObservable';
import { useDialogContext } from '../../dialogs/dialogSlot';
import { S } from '../../localization/S';
import { TranslateService } from '../../translation/translateService';
import { MultiValueObserver4 } from '../../widgets/multiValueObserver';
import { StorageNotice } from '../../widgets/storageNotice';
import { AppBar } from '../../widgets/appBar';
import { PageFrame } from '../../widgets/pageFrame';
import { useInterfaceLanguage } from '../../widgets/useInterfaceLanguage';
import { createHomePageState } from './createHomePageState';
import type { HomePageState } from './homePageState';
import { UnsentInput } from './unsentInput';
import { TranslatorInput } from './widgets/TranslatorInput';
import { TranslatorOutput } from './widgets/TranslatorOutput';
import { buttonEndInset } from './widgets/panelParts';

/** The send row between the cards: its 48-pixel buttons overlap neither card's buttons. */
const sendRowHeight = 56;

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

  return (
    <PageFrame
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      topBar={<TitleRow onTap={() => state.toggleLanguageReverse()} />}
    >
      {/* Each card is as tall as its text (at least its buttons' height); the send row stands between them. */}
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', px: 1.5, pb: 1.5 }}>
        <HomeStorageNotice state={state} />
        <InputPanel state={state} />
        <Box sx={{ position: 'relative', flex: 'none', height: sendRowHeight, zIndex: 1 }}>
          <Box
            sx={{
              position: 'absolute',
              // The buttons' end edge is the panel buttons' end edge.
              insetInlineEnd: buttonEndInset,
              top: '50%',
              transform: 'translateY(-50%)',
              display: 'flex',
              gap: 1.5,
            }}
          >
            <SendButton state={state} />
            <RoundButton label={S.current.actionReverse} onClick={() => state.toggleLanguageReverse()}>
              <SwapVert />
            </RoundButton>
          </Box>
        </Box>
        <OutputPanel state={state} />
      </Box>
    </PageFrame>
  );
}

function TitleRow({ onTap }: { onTap: () => void }) {
  const service = useService(TranslateService);
  const reversed = useObservable(service.isReverse);
  return (
    <AppBar
      title={
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            justifyContent: 'center',
            alignSelf: 'stretch',
            py: 0.5,
            marginInlineEnd: 1,
          }}
        >
          <ButtonBase
            onClick={onTap}
            data-testid="language-pair"
            sx={{
              flexDirection: reversed ? 'row-reverse' : 'row',
              gap: 1.25,
              px: 2,
              borderRadius: '28px',
              color: roleColor('onSurface'),
            }}
          >
            {service.sourceLanguageIcon}
            <Typography variant="titleMedium">{S.current.chinese}</Typography>
            <SwapHoriz sx={{ color: roleColor('onSurfaceVariant') }} />
            <Typography variant="titleMedium">{S.current.lookupName(service.targetLanguage.name)}</Typography>
            {service.targetLanguageIcon}
          </ButtonBase>
        </Box>
      }
    />
  );
}

function HomeStorageNotice({ state }: { state: HomePageState }) {
  const shown = useObservable(state.storageNotice);
  return shown ? (
    <Box sx={{ mb: 1.5 }}>
      <StorageNotice />
    </Box>
  ) : null;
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
            // The record arrives with the result, and goes with it (clear, reversal, a new translation).
            favorite={!state.currentHistory || busy ? 'none' : favorite ? 'marked' : 'unmarked'}
            onTapText={() => state.unfocusInput()}
            scrollController={state.outputScrollController}
            showSpeaker={target.supportVoice}
            isSpeaking={speaking}
          />
        );
      }}
    />
  );
}

/** While a translation runs it shows progress and looks disabled; a press then is dropped, as always. */
function SendButton({ state }: { state: HomePageState }) {
  const busy = useObservable(state.isTranslating);
  const empty = useObservable(state.inputController) === '';
  return (
    <RoundButton
      label={S.current.actionSend}
      onClick={() => void state.translateInputText()}
      busy={busy}
      disabled={empty && !busy}
    >
      {busy ? <CircularProgress size={24} color="inherit" data-testid="send-progress" /> : <Send />}
    </RoundButton>
  );
}

/** Busy and disabled alike look dimmed and drop presses; only a disabled one leaves the tab order. */
function RoundButton(props: {
  label: string;
  onClick: () => void;
  busy?: boolean;
  disabled?: boolean;
  children: ReactNode;
}) {
  const dimmed = props.busy || props.disabled;
  return (
    <Fab
      aria-label={props.label}
      aria-busy={props.busy || undefined}
      aria-disabled={props.busy || undefined}
      disabled={props.disabled}
      onClick={props.onClick}
      sx={{
        width: 48,
        height: 48,
        boxShadow: dimmed ? 0 : 2,
        color: roleColor('onPrimaryContainer'),
        bgcolor: roleColor('primaryContainer'),
        opacity: dimmed ? 0.6 : 1,
        '&.Mui-disabled': { color: roleColor('onPrimaryContainer'), bgcolor: roleColor('primaryContainer') },
        cursor: props.busy ? 'progress' : undefined,
        '&:hover': { bgcolor: roleColor('primaryContainer') },
      }}
    >
      {props.children}
    </Fab>
  );
}
