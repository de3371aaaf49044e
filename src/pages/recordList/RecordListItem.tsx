/**
 * The card both list pages show for a record: the source line with its actions and text, a divider,
 * the target line with share, copy and speaker, and the target text. Long lists mount several of these per
 * frame while they fling, so the card is as little DOM as it draws: the list's row element is the card
 * itself (`VirtualRecordList`), a line is its flag, name and buttons in one element, each text one
 * paragraph (with the search's marks, and its pinyin line under a Chinese text), each icon its button's
 * `::before` under a mask, and every style one rule set on the list (`recordList.css`) rather than a
 * style per row.
 */
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import type { Language } from '../../config/language';
import { RecordText } from '../../learning/views/RecordText';
import { readAloudName } from '../../localization/accessibleNames';
import { S } from '../../localization/S';
import type { TranslationRecord } from '../../storage/translationRecord';
import { hasVoice } from './recordListState';
import { useContextMenu, type MenuItem } from '../../widgets/popoverMenu';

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
      {context.menu}
    </>
  );
}

/**
 * The icons of the row actions are drawn by CSS: a button's `::before` painted through the icon's outline
 * as a mask, one rule per icon (`recordList.css`). An `<svg>` with a `<use>` of a sprite per button (a
 * shadow copy of the symbol each) was, in style and layout, nearly half of what a row cost.
 */
type RowIconName = 'delete' | 'favorite' | 'favoriteMarked' | 'readAloud' | 'share' | 'copy';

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
