/**
 * The card both list pages show for a record: the source line with its actions and text, a divider,
 * the target line with share, copy and speaker, and the target text. Long lists mount several of these per
 * frame while they fling, so the card is as little DOM as it draws: the list's row element is the card
 * itself (`VirtualRecordList`), a line is its flag, name and buttons in one element, each text one
 * paragraph (with the search's marks, and its pinyin line under a Chinese text), each icon its button's
 * `::before` under a mask (`rowIcons`), and every style one rule set on the list
 * (`recordListItemStyles`) rather than a styled component per row.
 */
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { roleColor } from '../../common/theme/colorRoles';
import type { Language } from '../../config/language';
import { pinyinLineStyle } from '../../learning/views/PinyinLine';
import { RecordText } from '../../learning/views/RecordText';
import { readAloudName } from '../../localization/accessibleNames';
import { S } from '../../localization/S';
import type { TranslationRecord } from '../../storage/translationRecord';
import { hasVoice } from './recordListState';
import { PopoverMenu, useContextMenu, type MenuItem } from '../../widgets/popoverMenu';
import { visibleScrollBar } from '../../widgets/visibleScrollBar';
import { rowIconStyles, type RowIconName } from './rowIcons';

export interface RecordListItemProps {
  record: TranslationRecord;
  sourceLanguageIcon: ReactElement;
  targetLanguageIcon: ReactElement;
  /** The source line's actions before its speaker. */
  sourceActions: ReactNode;
  onSpeakSource: () => void;
  onSpeakTarget: () => void;
  onCopyTarget: () => void;
  /** What the target's copy offers at a long press. */
  targetCopyMenu: () => readonly MenuItem[];
  onShare: () => void;
}

/** The card's content; the card element around it belongs to the list, which places it. */
export function RecordListItem(props: RecordListItemProps) {
  const { record } = props;
  const sourceName = languageName(record.getSourceLanguage(), record.sourceLanguageCode);
  const targetName = languageName(record.getTargetLanguage(), record.targetLanguageCode);
  return (
    <>
      <HeaderLine icon={props.sourceLanguageIcon} name={sourceName}>
        {props.sourceActions}
        {hasVoice(record.sourceLanguageCode) && (
          <RowAction label={readAloudName(sourceName)} icon="readAloud" onClick={props.onSpeakSource} />
        )}
      </HeaderLine>
      <RecordText
        text={record.sourceContent}
        languageCode={record.sourceLanguageCode}
        otherLanguageCode={record.targetLanguageCode}
      />
      <hr />
      <HeaderLine icon={props.targetLanguageIcon} name={targetName}>
        <RowAction label={S.current.actionShare} icon="share" onClick={props.onShare} />
        <RowCopy onCopy={props.onCopyTarget} menu={props.targetCopyMenu} />
        {hasVoice(record.targetLanguageCode) && (
          <RowAction label={readAloudName(targetName)} icon="readAloud" onClick={props.onSpeakTarget} />
        )}
      </HeaderLine>
      <RecordText
        text={record.targetContent}
        languageCode={record.targetLanguageCode}
        otherLanguageCode={record.sourceLanguageCode}
      />
    </>
  );
}

/** A code this build does not know is shown as it is stored. */
function languageName(language: Language | undefined, code: string): string {
  return language ? S.current.lookupName(language.name) : code;
}

function HeaderLine(props: { icon: ReactElement; name: string; children: ReactNode }) {
  return (
    <div className="header">
      {props.icon}
      <span className="language">{props.name}</span>
      {props.children}
    </div>
  );
}

/** Copy copies the text alone; its long press offers what `menu` gives (copying with pinyin). */
function RowCopy(props: { onCopy: () => void; menu: () => readonly MenuItem[] }) {
  const context = useContextMenu(props.menu);
  return (
    <>
      <RowAction
        label={S.current.actionCopy}
        icon="copy"
        onClick={props.onCopy}
        onContextMenu={context.onContextMenu}
      />
      {context.anchor && <PopoverMenu anchor={context.anchor} onClosed={context.close} />}
    </>
  );
}

export function RowAction(props: {
  label: string;
  icon: RowIconName;
  onClick: () => void;
  /** A toggle's state, for the star. */
  pressed?: boolean;
  /** A long press, or the context-menu key. */
  onContextMenu?: (event: MouseEvent<HTMLButtonElement>) => void;
}) {
  return (
    <button
      type="button"
      className="action"
      data-icon={props.icon}
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onClick}
      onContextMenu={props.onContextMenu}
    />
  );
}

/** The list's and its cards' styles, set once on the element around the list. */
export const recordListItemStyles = (theme: Theme) => ({
  '& .record-list': {
    height: '100%',
    ...visibleScrollBar(4, 2),
    // The page's own colour, opaque, on a layer of its own: Chromium then scrolls the list on the compositor
    // even on a screen of low density, instead of painting the whole page again at every frame.
    background: roleColor('surface'),
    isolation: 'isolate',
  },
  '& article': {
    position: 'absolute',
    top: 0,
    insetInline: 12,
    borderRadius: '12px',
    background: roleColor('surfaceContainer'),
    padding: '4px 16px 12px',
    // A pressed button's circle stays inside the card.
    overflow: 'hidden',
  },
  '& .header': { display: 'flex', alignItems: 'center', gap: '8px', minHeight: 44 },
  '& .language': { ...theme.typography.labelLarge, flex: 1, minWidth: 0, color: roleColor('primary') },
  '& .action': {
    display: 'inline-grid',
    placeItems: 'center',
    flex: 'none',
    width: 36,
    height: 36,
    padding: 0,
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    color: roleColor('onSurfaceVariant'),
    cursor: 'pointer',
    '&[aria-pressed="true"]': { color: roleColor('primary') },
    '&:hover': { background: roleColor('onSurfaceVariant', 0.08) },
    '&:active': { background: roleColor('onSurfaceVariant', 0.16) },
    '&:focus-visible': { outline: `2px solid ${roleColor('primary')}`, outlineOffset: -2 },
  },
  ...rowIconStyles,
  // The user's own texts, spaced as the translate screen spaces them (the type scale's 0.5 spread them).
  '& p': {
    ...theme.typography.bodyLarge,
    letterSpacing: 0,
    margin: 0,
    color: roleColor('onSurface'),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  },
  '& mark': {
    background: roleColor('tertiaryContainer'),
    color: roleColor('onTertiaryContainer'),
    borderRadius: 2,
  },
  '& .pinyin': { ...pinyinLineStyle, marginTop: '2px' },
  '& hr': { margin: '8px 0', border: 0, borderTop: `1px solid ${roleColor('outlineVariant')}` },
});
