/** The settings tab: one scrolling list of cards; every row shows an observable and forwards the user's choice. */
import { useCallback, useState, type ReactNode } from 'react';
import { useDialogContext } from '../../dialogs/dialogSlot';
import { S } from '../../localization/S';
import { AppBar } from '../../widgets/appBar';
import { PageFrame } from '../../widgets/pageFrame';
import { useInterfaceLanguage } from '../../widgets/useInterfaceLanguage';
import type { ScrollController } from '../../widgets/scrollController';
import '../../widgets/visibleScrollBar.css';
import './settingsPage.css';
import { AboutCard, AppearanceCard, VoiceCard } from './settingsCards';
import { createSettingsPageState } from './createSettingsPageState';
import { OfflineCard } from './OfflineCard';
import { PrivacyBlock } from './PrivacyBlock';
import { Gap } from './SettingsCard';
import type { SettingsPageState } from './settingsPageState';

export function SettingsPage() {
  const dialogs = useDialogContext();
  const [state] = useState(() => createSettingsPageState(dialogs));
  return <SettingsPageView state={state} />;
}

export function SettingsPageView({ state }: { state: SettingsPageState }) {
  useInterfaceLanguage();
  return (
    <PageFrame resizeToAvoidBottomInset={false} topBar={<AppBar title={S.current.tabSettings} />}>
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

function ScrollingList({ controller, children }: { controller: ScrollController; children: ReactNode }) {
  const attach = useCallback((element: HTMLElement | null) => controller.attach(element), [controller]);
  return (
    <div ref={attach} className="settings-list visible-scroll-bar">
      {children}
    </div>
  );
}
