/** The conversation's buttons: an icon, a name for screen readers or a visible one, and a toggle's state. */
import type { ReactNode } from 'react';
import { Icon } from '../../widgets/icon';

export function ConversationButton(props: {
  className: string;
  icon: string;
  /** The accessible name, where the button shows no text of its own. */
  label?: string;
  pressed?: boolean;
  disabled?: boolean;
  type?: 'button' | 'submit';
  onClick?: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type={props.type ?? 'button'}
      className={`plain-button ${props.className}`}
      aria-label={props.label}
      title={props.children ? undefined : props.label}
      aria-pressed={props.pressed}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <Icon path={props.icon} />
      {props.children}
    </button>
  );
}
