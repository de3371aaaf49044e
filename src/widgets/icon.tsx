/** A Material icon drawn as MUI's `SvgIcon` drew it (1em square, the text colour), from its path. */
import './icon.css';

export function Icon({ path, className, testId }: { path: string; className?: string; testId?: string }) {
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      data-testid={testId}
    >
      <path d={path} />
    </svg>
  );
}
