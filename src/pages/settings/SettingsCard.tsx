/** The settings screen's groups: a flat card of rows, and the small print under some of them. */
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { roleColor } from '../../common/theme/colorRoles';

export function SettingsCard({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Card
      elevation={0}
      role="group"
      aria-label={label}
      sx={{
        bgcolor: roleColor('surfaceContainer'),
        backgroundImage: 'none',
        borderRadius: '8px',
        // As wide as the other tabs' cards.
        mx: '12px',
        my: '5px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Card>
  );
}

export function SettingsTip({ text }: { text: string }) {
  return (
    <Typography
      variant="bodySmall"
      sx={{
        fontSize: 11,
        lineHeight: 1.5,
        opacity: 0.7,
        paddingBlock: '5px 15px',
        paddingInline: '20px 25px',
        // Lines of even length: no word or character left alone on the last one (the Chinese tips ended so).
        textWrap: 'balance',
      }}
    >
      {text}
    </Typography>
  );
}

export function Gap({ height }: { height: number }) {
  return <div aria-hidden style={{ height }} />;
}
