import { useObservable } from '../../common/useObservable';
import { S } from '../../localization/S';
import { Icon } from '../../widgets/icon';
import { icons } from '../../widgets/icons';
import { SettingsListItem } from '../../widgets/settingsListItem';
import { Gap, SettingsCard } from './SettingsCard';
import type { SettingsPageState } from './settingsPageState';

/** Card D, once the consent flow has found that the user must be able to revisit the choice. */
export function PrivacyBlock({ state }: { state: SettingsPageState }) {
  const required = useObservable(state.config.privacyOptionsRequired);
  if (!required) return null;
  return (
    <>
      <Gap height={10} />
      <SettingsCard>
        <SettingsListItem
          icon={<Icon path={icons.privacyTipOutlined} />}
          title={S.current.privacy_options_settings}
          onTap={() => state.showPrivacyOptionsForm()}
          showArrow
        />
      </SettingsCard>
    </>
  );
}
