/** MUI's indeterminate circular progress, as plain elements: a turning arc that grows and shrinks. */
import './spinner.css';

export function Spinner({ size, className, testId }: { size: number; className?: string; testId?: string }) {
  return (
    <span
      role="progressbar"
      className={className ? `spinner ${className}` : 'spinner'}
      style={{ width: size, height: size }}
      data-testid={testId}
    >
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
