import './m3Switch.css';

const trackWidth = 52;
const trackHeight = 32;

/**
 * A Material 3 switch (track 52 × 32, thumb 16 off and 24 on), drawn at `scale`; its tap target is only
 * the drawn size.
 */
export function M3Switch(props: {
  checked: boolean;
  disabled?: boolean;
  scale: number;
  labelledBy?: string;
  onChange?: (checked: boolean) => void;
}) {
  return (
    <span
      className="m3-switch"
      style={{ width: trackWidth * props.scale, height: trackHeight * props.scale }}
    >
      <span className="m3-switch-track" style={{ transform: `scale(${props.scale})` }}>
        <input
          type="checkbox"
          role="switch"
          checked={props.checked}
          disabled={props.disabled ?? false}
          aria-labelledby={props.labelledBy}
          onChange={(event) => props.onChange?.(event.target.checked)}
          onClick={(event) => event.stopPropagation()}
        />
        <span className="m3-switch-thumb" />
      </span>
    </span>
  );
}
