/** The lower panel: the result, with its busy spinner and the offline badge. */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Share from '@mui/icons-material/Share';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { useService } from '../../../app/di/useService';
import { roleColor } from '../../../app/theme/colorRoles';
import { useObservable } from '../../../common/useObservable';
import { ConfigService } from '../../../config/configService';
import { PinyinLine } from '../../../learning/views/PinyinLine';
import { WordedText } from '../../../learning/views/WordedText';
import { S } from '../../../localization/S';
import type { ScrollController } from '../../../widgets/scrollController';
import {
  buttonColumnSpace,
  PanelButton,
  PanelButtons,
  PanelCard,
  PanelLabel,
  thinScrollBar,
} from './panelParts';
import { usePanelActions } from './usePanelActions';

export interface TranslatorOutputProps {
  languageName: string;
  /** The code of the result's language; a Chinese result gets its pinyin line. */
  languageCode: string;
  /** The input's language, into which a tapped word of the result is translated. */
  sourceLanguageCode: string;
  text: string;
  isLoading: boolean;
  isOfflineTranslate: boolean;
  onSpeak: () => void;
  onFavorite: () => void;
  /** Whether there is a record to star, and whether it is a favorite. */
  favorite: 'none' | 'marked' | 'unmarked';
  onTapText: () => void;
  scrollController: ScrollController;
  showSpeaker: boolean;
  /** The result is being read aloud: its speaker stops it. */
  isSpeaking?: boolean;
}

export function TranslatorOutput(props: TranslatorOutputProps) {
  const actions = usePanelActions();
  const { scrollController } = props;
  const areaRef = useCallback(
    (element: HTMLElement | null) => scrollController.attach(element),
    [scrollController],
  );
  const forcedOffline = useObservable(useService(ConfigService).alwaysUseOfflineTranslate);
  return (
    <PanelCard label={props.languageName}>
      <PanelLabel
        languageName={props.languageName}
        showSpeaker={props.showSpeaker}
        onSpeak={props.onSpeak}
        speaking={props.isSpeaking}
      />
      <Box
        ref={areaRef}
        onClick={props.onTapText}
        data-testid="translate-result"
        sx={{
          ...thinScrollBar,
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          pt: 1,
          pb: 5,
          paddingInlineStart: 2,
          paddingInlineEnd: `${buttonColumnSpace}px`,
        }}
      >
        {props.isLoading && (
          <CircularProgress size={20} sx={{ position: 'absolute', top: 8, insetInlineStart: 16 }} />
        )}
        <Typography sx={{ fontSize: 18, lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          <WordedText
            text={props.text}
            languageCode={props.languageCode}
            otherLanguageCode={props.sourceLanguageCode}
          />
        </Typography>
        <PinyinLine text={props.text} languageCode={props.languageCode} style={{ marginTop: 4 }} />
      </Box>
      <PanelButtons>
        <PanelButton
          label={S.current.actionFavorite}
          onClick={props.onFavorite}
          disabled={props.favorite === 'none'}
          pressed={props.favorite === 'none' ? undefined : props.favorite === 'marked'}
        >
          {props.favorite === 'marked' ? <Star data-testid="star-filled" /> : <StarBorder />}
        </PanelButton>
        <PanelButton
          label={S.current.actionShare}
          onClick={() => actions.share(props.text)}
          disabled={props.text === ''}
        >
          <Share />
        </PanelButton>
        <PanelButton
          label={S.current.actionCopy}
          disabled={props.text === ''}
          onClick={() => actions.copy(props.text, S.current.translateOutputCopied, props.languageCode)}
        >
          <ContentCopy />
        </PanelButton>
      </PanelButtons>
      {(forcedOffline || props.isOfflineTranslate) && <OfflineBadge withDot={forcedOffline} />}
    </PanelCard>
  );
}

function OfflineBadge({ withDot }: { withDot: boolean }) {
  return (
    <Box
      data-testid="offline-badge"
      sx={{
        position: 'absolute',
        insetInlineStart: 12,
        bottom: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1,
        py: 0.25,
        borderRadius: '10px',
        border: `1px solid ${roleColor('outline')}`,
        opacity: 0.8,
        pointerEvents: 'none',
      }}
    >
      {withDot && (
        <Box
          data-testid="offline-dot"
          sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: roleColor('primary') }}
        />
      )}
      <Typography
        component="span"
        sx={{ fontSize: 11, fontWeight: 500, lineHeight: '16px', letterSpacing: 0.5 }}
      >
        {S.current.offlineTranslate}
      </Typography>
    </Box>
  );
}
