import type { KeyboardEvent, ReactNode } from 'react';
import { Icon } from './icon';
import { icons } from './icons';
import './plainButton.css';
import './settingsRows.css';
import './typeScale.css';

export interface SettingsListItemProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** Shown at the row's end unless `trailing` is given. */
  value?: string;
  trailing?: ReactNode;
  /** Without it the row does not react, and shows no chevron. */
  onTap?: () => void;
  radius?: number;
  showArrow?: boolean;
}

/** A settings row; it shows its setting and reports the tap, never changing anything itself. */
export function SettingsListItem({ radius = 8, showArrow = false, ...props }: SettingsListItemProps) {
  const { onTap } = props;
  const end =
    props.trailing ?? (props.value !== undefined && <p className="type-body-medium">{props.value}</p>);
  const content = (
    <>
      <div className="settings-row-icon">{props.icon}</div>
      <div className="settings-row-text">
        <p className="type-body-large settings-row-title">{props.title}</p>
        {props.subtitle !== undefined && (
          <p className="type-body-medium settings-row-subtitle">{props.subtitle}</p>
        )}
      </div>
      <div className="settings-row-gap" />
      {end}
      {showArrow && onTap && (
        <span className="settings-row-arrow" data-arrow>
          <Icon path={icons.chevronRight} />
        </span>
      )}
    </>
  );
  const style = { borderRadius: radius };
  return onTap ? (
    // A row of a title, a second line and its value: a div that acts as a button, as it reads as one line.
    <div
      role="button"
      tabIndex={0}
      className="plain-button settings-row"
      style={style}
      onClick={onTap}
      onKeyDown={(event) => pressOnKey(event, onTap)}
    >
      {content}
    </div>
  ) : (
    <div className="settings-row" style={style}>
      {content}
    </div>
  );
}

/** Enter and Space press a `role="button"` element as they press a button. */
export function pressOnKey(event: KeyboardEvent, press: () => void) {
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
  event.preventDefault();
  press();
}
