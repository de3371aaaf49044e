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
import { useService } from '../../app/di/useService';
import { handOverAppShell, readAppShell } from '../../app/shell/takeOverAppShell';
import { roleColor } from '../../app/theme/colorRoles';
import { useObservable } from '../../common/useObservable';
import { useDialogContext } from '../../dialogs/dialogSlot';
import { S } from '../../localization/S';
import { TranslateService } from '../../translation/translateService';
import { MultiValueObserver4 } from '../../widgets/multiValueObserver';
import { NoticeLine } from '../../widgets/noticeLine';
import { PageFrame } from '../../widgets/pageFrame';
import { createHomePageState } from './createHomePageState';
import type { HomePageState } from './homePageState';
import { TranslatorInput } from './widgets/TranslatorInput';
import { TranslatorOutput } from './widgets/TranslatorOutput';
import { topBarInset } from '../../widgets/topBarInset';

export function HomePage({ resizeToAvoidBottomInset }: { resizeToAvoidBottomInset: boolean }) {
  const dialogs = useDialogContext();
  const [state] = useState(() => {
    const created = createHomePageState(dialogs);
    // The first render already shows what was typed into the page's shell, so the caret can go back at once.
    const shell = readAppShell();
    if (shell) created.takeOverInput(shell);
    return created;
  });
  // Before the first paint, so that the shell's box and the app's are never both on screen.
  useLayoutEffect(() => handOverAppShell((shell) => state.takeOverInput(shell)), [state]);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <PageFrame
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      topBar={<TitleRow onTap={() => state.toggleLanguageReverse()} />}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, px: 1.5, pb: 1.5 }}>
        <StorageNotice state={state} />
        <InputPanel state={state} />
        <OutputPanel state={state} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          // The reverse button lines up with the panels' button columns.
          insetInlineEnd: 14,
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
    </PageFrame>
  );
}

function TitleRow({ onTap }: { onTap: () => void }) {
  const service = useService(TranslateService);
  const reversed = useObservable(service.isReverse);
  return (
    <Box
      component="header"
      sx={{ height: 56, flex: 'none', display: 'flex', justifyContent: 'center', ...topBarInset }}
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
  );
}

function StorageNotice({ state }: { state: HomePageState }) {
  const shown = useObservable(state.storageNotice);
  return shown ? <NoticeLine text={S.current.historyNotKept} /> : null;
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
            text={result}
            isLoading={busy}
            isOfflineTranslate={offline}
            onSpeak={() => state.speakResult()}
            onFavorite={() => state.addFavorite()}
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
  return (
    <RoundButton label={S.current.actionSend} onClick={() => void state.translateInputText()} busy={busy}>
      {busy ? <CircularProgress size={24} color="inherit" data-testid="send-progress" /> : <Send />}
    </RoundButton>
  );
}

function RoundButton(props: { label: string; onClick: () => void; busy?: boolean; children: ReactNode }) {
  return (
    <Fab
      aria-label={props.label}
      aria-busy={props.busy || undefined}
      aria-disabled={props.busy || undefined}
      onClick={props.onClick}
      sx={{
        width: 48,
        height: 48,
        boxShadow: props.busy ? 0 : 2,
        color: roleColor('onPrimaryContainer'),
        bgcolor: roleColor('primaryContainer'),
        opacity: props.busy ? 0.6 : 1,
        cursor: props.busy ? 'progress' : undefined,
        '&:hover': { bgcolor: roleColor('primaryContainer') },
      }}
    >
      {props.children}
    </Fab>
  );
}
