/** The buttons of the dialogs, sheets and pages past the first screen, on `plain-button`. */
import type { ComponentProps } from 'react';
import { Icon } from './icon';
import './buttons.css';
import './plainButton.css';

type ButtonProps = Omit<ComponentProps<'button'>, 'type'>;

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** A text button in the primary colour; `filled` draws it on the primary colour. */
export function TextButton({
  filled,
  small,
  fullWidth,
  className,
  ...props
}: ButtonProps & { filled?: boolean; small?: boolean; fullWidth?: boolean }) {
  return (
    <button
      type="button"
      className={classes(
        'plain-button text-button',
        filled && 'filled',
        small && 'small',
        fullWidth && 'full-width',
        className,
      )}
      {...props}
    />
  );
}

/** A round button of one icon; `label` is its accessible name. */
export function IconButton({
  icon,
  label,
  className,
  ...props
}: ButtonProps & { icon: string; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      className={classes('plain-button icon-button', className)}
      {...props}
    >
      <Icon path={icon} />
    </button>
  );
}
