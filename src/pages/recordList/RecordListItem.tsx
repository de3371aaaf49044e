/**
 * The card both list pages show for a record: the source line with its actions and text, a divider,
 * the target line with share, copy and speaker, and the target text. Long lists mount many of these while
 * they scroll, so the card is plain elements under one styled root rather than a component per part.
 */
import type { ReactElement, ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import { roleColor } from '../../app/theme/colorRoles';
import type { Language } from '../../config/language';
import { RecordText } from '../../learning/views/RecordText';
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
    <Card>
      <HeaderLine icon={props.sourceLanguageIcon} language={record.getSourceLanguage()}>
        {props.sourceActions}
        {hasVoice(record.sourceLanguageCode) && (
          <RowAction label={S.current.actionReadAloud} onClick={props.onSpeakSource}>
            <VolumeUpOutlined />
          </RowAction>
        )}
      </HeaderLine>
      <RecordText text={record.sourceContent} languageCode={record.sourceLanguageCode} />
      <hr />
      <HeaderLine icon={props.targetLanguageIcon} language={record.getTargetLanguage()}>
        <RowAction label={S.current.actionShare} onClick={props.onShare}>
          <ShareOutlined />
        </RowAction>
        <RowAction label={S.current.actionCopy} onClick={props.onCopyTarget}>
          <ContentCopyOutlined />
        </RowAction>
        {hasVoice(record.targetLanguageCode) && (
          <RowAction label={S.current.actionReadAloud} onClick={props.onSpeakTarget}>
            <VolumeUpOutlined />
          </RowAction>
        )}
      </HeaderLine>
      <RecordText text={record.targetContent} languageCode={record.targetLanguageCode} />
    </Card>
  );
}

function HeaderLine(props: { icon: ReactElement; language: Language; children: ReactNode }) {
  return (
    <div className="header">
      {props.icon}
      <span className="language">{S.current.lookupName(props.language.name)}</span>
      <span className="actions">{props.children}</span>
    </div>
  );
}

export function RowAction(props: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="action" aria-label={props.label} onClick={props.onClick}>
      {props.children}
    </button>
  );
}

const Card = styled('article')(({ theme }) => ({
  borderRadius: 12,
  background: roleColor('surfaceContainer'),
  padding: '4px 16px 12px',
  '& .header': { display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 },
  '& .language': { ...theme.typography.labelLarge, flex: 1, minWidth: 0, color: roleColor('primary') },
  '& .actions': { display: 'flex', marginInlineEnd: -8 },
  '& .action': {
    display: 'inline-grid',
    placeItems: 'center',
    width: 36,
    height: 36,
    padding: 0,
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    color: roleColor('onSurfaceVariant'),
    cursor: 'pointer',
    '& svg': { fontSize: 20 },
    '&:hover': { background: roleColor('onSurfaceVariant', 0.08) },
    '&:active': { background: roleColor('onSurfaceVariant', 0.16) },
    '&:focus-visible': { outline: `2px solid ${roleColor('primary')}`, outlineOffset: -2 },
  },
  '& p': {
    ...theme.typography.bodyLarge,
    margin: 0,
    color: roleColor('onSurface'),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  },
  '& hr': { margin: '8px 0', border: 0, borderTop: `1px solid ${roleColor('outlineVariant')}` },
}));
