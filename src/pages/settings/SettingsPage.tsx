/** The settings tab: one scrolling list of cards; every row shows an observable and forwards the user's choice. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useState, type ReactNode } from 'react';
import { roleColor } from '../../app/theme/colorRoles';
import { useDialogContext } from '../../dialogs/dialogSlot';
import { S } from '../../localization/S';
import { PageFrame } from '../../widgets/pageFrame';
import type { ScrollController } from '../../widgets/scrollController';
import { visibleScrollBar } from '../../widgets/visibleScrollBar';
import { AboutCard, AppearanceCard, VoiceCard } from './settingsCards';
import { createSettingsPageState } from './createSettingsPageState';
import { OfflineCard } from './OfflineCard';
import { PrivacyBlock } from './PrivacyBlock';
import { Gap } from './SettingsCard';
import type { SettingsPageState } from './settingsPageState';
import { topBarInset } from '../../widgets/topBarInset';

export function SettingsPage() {
  const dialogs = useDialogContext();
  const [state] = useState(() => createSettingsPageState(dialogs));
  return <SettingsPageView state={state} />;
}

export function SettingsPageView({ state }: { state: SettingsPageState }) {
  return (
    <PageFrame resizeToAvoidBottomInset={false} topBar={<SettingsAppBar title={S.current.tabSettings} />}>
      <ScrollingList controller={state.scrollController}>
        <Gap height={10} />
        <AppearanceCard state={state} />
        {state.isOfflineCapable && (
          <>
            <Gap height={10} />
            <OfflineCard state={state} />
          </>
        )}
        <Gap height={10} />
        <VoiceCard state={state} />
        <PrivacyBlock state={state} />
        <Gap height={10} />
        <AboutCard state={state} />
        <Gap height={30} />
      </ScrollingList>
    </PageFrame>
  );
}

function SettingsAppBar({ title }: { title: string }) {
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: 64,
        px: '16px',
        ...topBarInset,
        bgcolor: roleColor('surfaceContainerHigh'),
      }}
    >
      <Typography variant="titleLarge" component="h1" sx={{ color: roleColor('onSurface') }}>
        {title}
      </Typography>
    </Box>
  );
}

function ScrollingList({ controller, children }: { controller: ScrollController; children: ReactNode }) {
  const attach = useCallback((element: HTMLElement | null) => controller.attach(element), [controller]);
  return (
    <Box ref={attach} sx={{ height: '100%', ...visibleScrollBar(3, 5) }}>
      {children}
    </Box>
  );
}
