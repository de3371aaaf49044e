import { useId, type ReactNode } from 'react';
import { M3Switch } from './m3Switch';
import './plainButton.css';
import './settingsRows.css';
import './typeScale.css';

export interface SettingsSwitchTileProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  value: boolean;
  /** Receives the requested state; without it the row is dimmed and ignores taps. */
  onChanged?: (value: boolean) => void;
  scale?: number;
  radius?: number;
}

/** A switch row: the switch or the rest of the row asks for the other state; the row never flips `value` itself. */
export function SettingsSwitchTile({ scale = 0.9, radius = 8, ...props }: SettingsSwitchTileProps) {
  const titleId = useId();
  const { onChanged, value } = props;
  const content = (
    <>
      <div className="settings-row-icon">{props.icon}</div>
      <div className="settings-row-text">
        <p id={titleId} className="type-body-large settings-row-title">
          {props.title}
        </p>
        {/* The second line stays readable on a dimmed row: there it says why the switch is off. */}
        {props.subtitle !== undefined && (
          <p className="type-body-medium settings-row-subtitle">{props.subtitle}</p>
        )}
      </div>
      <M3Switch
        checked={value}
        disabled={!onChanged}
        scale={scale}
        labelledBy={titleId}
        onChange={onChanged}
      />
    </>
  );
  const style = { borderRadius: radius };
  // The switch is the control; the row around it is only a larger place to tap it.
  return onChanged ? (
    <div
      role="presentation"
      className="plain-button settings-row switch-row"
      style={style}
      onClick={() => onChanged(!value)}
    >
      {content}
    </div>
  ) : (
    <div aria-disabled className="settings-row switch-row" style={style}>
      {content}
    </div>
  );
}
