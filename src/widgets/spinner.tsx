/**
 * Material's circular progress, as plain elements: a turning arc that grows and shrinks, or, given a
 * `value` from 0 to 100, a ring filled that far.
 */
import './spinner.css';

/** The circle's radius in its 44-unit box, less half the stroke. */
const circumference = (thickness: number) => 2 * Math.PI * ((44 - thickness) / 2);

export function Spinner({
  size,
  thickness = 3.6,
  value,
  className,
  label,
  testId,
}: {
  size: number;
  thickness?: number;
  value?: number;
  className?: string;
  label?: string;
  testId?: string;
}) {
  const determinate = value !== undefined;
  const length = circumference(thickness);
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={determinate ? Math.round(value) : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      className={['spinner', determinate && 'determinate', className].filter(Boolean).join(' ')}
      style={{ width: size, height: size }}
      data-testid={testId}
    >
      <svg viewBox="22 22 44 44">
        <circle
          cx="44"
          cy="44"
          r={(44 - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
          style={
            determinate
              ? {
                  strokeDasharray: length.toFixed(3),
                  strokeDashoffset: `${(((100 - value) / 100) * length).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
