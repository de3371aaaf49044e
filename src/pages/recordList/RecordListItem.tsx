/**
 * The card both list pages show for a record: the source line with its actions and text, a divider,
 * the target line with share, copy and speaker, and the target text.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import { roleColor } from '../../app/theme/colorRoles';
import type { Language } from '../../config/language';
import { S } from '../../localization/S';
import type { TranslationRecord } from '../../storage/translationRecord';
import { hasVoice } from './recordListState';

export interface RecordListItemProps {
  record: TranslationRecord;
  sourceLanguageIcon: ReactElement;
  targetLanguageIcon: ReactElement;
  /** The source line's actions before its speaker. */
  sourceActions: ReactNode;
  onSpeakSource: () => void;
  onSpeakTarget: () => void;
  onCopyTarget: () => void;
  onShare: () => void;
}

export function RecordListItem(props: RecordListItemProps) {
  const { record } = props;
  return (
    <Box
      component="article"
      sx={{ borderRadius: '12px', bgcolor: roleColor('surfaceContainer'), px: 2, pt: 0.5, pb: 1.5 }}
    >
      <HeaderLine icon={props.sourceLanguageIcon} language={record.getSourceLanguage()}>
        {props.sourceActions}
        {hasVoice(record.sourceLanguageCode) && (
          <RowAction label="Read aloud" onClick={props.onSpeakSource}>
            <VolumeUpOutlined />
          </RowAction>
        )}
      </HeaderLine>
      <RecordText text={record.sourceContent} />
      <Divider sx={{ my: 1, borderColor: roleColor('outlineVariant') }} />
      <HeaderLine icon={props.targetLanguageIcon} language={record.getTargetLanguage()}>
        <RowAction label="Share" onClick={props.onShare}>
          <ShareOutlined />
        </RowAction>
        <RowAction label="Copy" onClick={props.onCopyTarget}>
          <ContentCopyOutlined />
        </RowAction>
        {hasVoice(record.targetLanguageCode) && (
          <RowAction label="Read aloud" onClick={props.onSpeakTarget}>
            <VolumeUpOutlined />
          </RowAction>
        )}
      </HeaderLine>
      <RecordText text={record.targetContent} />
    </Box>
  );
}

function HeaderLine(props: { icon: ReactElement; language: Language; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 44 }}>
      {props.icon}
      <Typography variant="labelLarge" sx={{ color: roleColor('primary'), flex: 1, minWidth: 0 }}>
        {S.current.lookupName(props.language.name)}
      </Typography>
      <Box sx={{ display: 'flex', marginInlineEnd: -1 }}>{props.children}</Box>
    </Box>
  );
}

function RecordText({ text }: { text: string }) {
  return (
    <Typography
      variant="bodyLarge"
      sx={{ color: roleColor('onSurface'), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {text}
    </Typography>
  );
}

export function RowAction(props: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onClick}
      sx={{ width: 36, height: 36, color: roleColor('onSurfaceVariant'), '& svg': { fontSize: 20 } }}
    >
      {props.children}
    </IconButton>
  );
}
