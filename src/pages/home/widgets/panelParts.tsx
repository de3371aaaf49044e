/** The pieces both translate panels are made of: the card, the language label and the end-edge buttons. */
import type { MouseEvent, ReactNode } from 'react';
import { readAloudName } from '../../../localization/accessibleNames';
import { S } from '../../../localization/S';
import { Icon } from '../../../widgets/icon';
import { icons } from '../../../widgets/icons';
import { useContextMenu, type MenuItem } from '../../../widgets/popoverMenu';
import '../../../widgets/plainButton.css';
import '../homePage.css';

export function PanelCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section aria-label={label} className="home-panel">
      {children}
    </section>
  );
}

/** With the speaker it says what a tap does; the visible language name stays part of the name. */
export function PanelLabel(props: {
  languageName: string;
  showSpeaker: boolean;
  onSpeak: () => void;
  /** This panel's text is being read aloud: a press stops it. */
  speaking?: boolean;
}) {
  return (
    <button
      type="button"
      className="plain-button home-panel-label"
      onClick={props.onSpeak}
      aria-label={props.showSpeaker ? readAloudName(props.languageName) : undefined}
      aria-pressed={props.showSpeaker ? (props.speaking ?? false) : undefined}
    >
      <span>{props.languageName}</span>
      {props.showSpeaker &&
        (props.speaking ? (
          <Icon path={icons.stopCircleOutlined} testId="speaker-stop" />
        ) : (
          <Icon path={icons.volumeUp} />
        ))}
    </button>
  );
}

export function PanelButtons({ children }: { children: ReactNode }) {
  return <div className="home-panel-buttons">{children}</div>;
}

export function PanelButton(props: {
  label: string;
  onClick: () => void;
  /** Nothing to act on. */
  disabled?: boolean;
  /** A toggle's state, for the star. */
  pressed?: boolean;
  /** A long press, or the context-menu key. */
  onContextMenu?: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="plain-button home-panel-button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      disabled={props.disabled}
      onClick={props.onClick}
      onContextMenu={props.onContextMenu}
    >
      {props.children}
    </button>
  );
}

/** Copy copies the text alone; its long press offers what `menu` gives (copying with pinyin). */
export function CopyButton(props: {
  disabled: boolean;
  onCopy: () => void;
  menu: () => readonly MenuItem[];
}) {
  const context = useContextMenu(props.menu);
  return (
    <>
      <PanelButton
        label={S.current.actionCopy}
        disabled={props.disabled}
        onClick={props.onCopy}
        onContextMenu={context.onContextMenu}
      >
        <Icon path={icons.contentCopy} />
      </PanelButton>
      {context.menu}
    </>
  );
}
