/** The settings screen's groups: a flat card of rows, and the small print under some of them. */
import type { ReactNode } from 'react';
import '../../widgets/typeScale.css';
import './settingsPage.css';

export function SettingsCard({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} className="settings-card">
      {children}
    </div>
  );
}

export function SettingsTip({ text }: { text: string }) {
  return <p className="type-body-small settings-tip">{text}</p>;
}

export function Gap({ height }: { height: number }) {
  return <div aria-hidden style={{ height }} />;
}
