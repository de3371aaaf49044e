/** Cards A, C and E of the settings tab. */
import { useObservable } from '../../common/useObservable';
import { Icon } from '../../widgets/icon';
import { icons } from '../../widgets/icons';
import { S } from '../../localization/S';
import { SettingsListItem } from '../../widgets/settingsListItem';
import { SettingsSwitchTile } from '../../widgets/settingsSwitchTile';
import { ThemeColorWidget } from '../../widgets/themeColorWidget';
import { SettingsCard, SettingsTip } from './SettingsCard';
import type { SettingsPageState } from './settingsPageState';

type CardProps = { state: SettingsPageState };

export function AppearanceCard({ state }: CardProps) {
  const s = S.current;
  const { config } = state;
  const color = useObservable(config.currentThemeColor);
  const mode = useObservable(config.currentThemeMode);
  const resize = useObservable(config.resizeToAvoidBottomInset);
  const chosenLanguage = useObservable(config.chosenInterfaceLanguage);
  return (
    <SettingsCard>
      <SettingsListItem
        icon={<Icon path={icons.languageOutlined} />}
        title={s.Language}
        value={chosenLanguage ? chosenLanguage.displayName : s.languageDevice}
        onTap={() => state.showInterfaceLanguageDialog()}
        showArrow
      />
      <SettingsListItem
        icon={<Icon path={icons.colorLensOutlined} />}
        title={s.themeColor}
        trailing={<ThemeColorWidget color={color} width={35} height={20} isSelected={false} />}
        onTap={() => state.showThemeColorDialog()}
        showArrow
      />
      <SettingsListItem
        icon={<Icon path={icons.darkModeOutlined} />}
        title={s.darkMode}
        value={config.getThemeModeDisplayString(mode)}
        onTap={() => state.showDarkModeDialog()}
        showArrow
      />
      <SettingsSwitchTile
        icon={<Icon path={icons.keyboardHideOutlined} className="settings-upside-down" />}
        title={s.KeyboardSpace}
        subtitle={s.KeyboardSpaceDesc}
        value={resize}
        onChanged={(value) => config.changeResizeToAvoidBottomInset(value)}
      />
    </SettingsCard>
  );
}

export function VoiceCard({ state }: CardProps) {
  const s = S.current;
  const { config } = state;
  const autoPlay = useObservable(config.autoPlayTTS);
  const speed = useObservable(config.ttsSpeed);
  const traditional = useObservable(config.useTraditionalChinese);
  const pinyin = useObservable(config.showPinyin);
  const newCards = useObservable(config.reviewNewCardsPerDay);
  return (
    <SettingsCard>
      <SettingsSwitchTile
        icon={<Icon path={icons.volumeUpRounded} />}
        title={s.ttsAutoPlay}
        subtitle={s.ttsAutoPlayDesc}
        value={autoPlay}
        onChanged={(value) => config.changeAutoPlayTTS(value)}
      />
      <SettingsListItem
        icon={<Icon path={icons.speedRounded} />}
        title={s.ttsSpeed}
        value={s.lookupName(speed.name)}
        onTap={() => state.showTtsSpeedDialog()}
        showArrow
      />
      <SettingsListItem
        icon={<Icon path={icons.swapHorizontalCircleOutlined} />}
        title={s.chineseLanguageSettings}
        subtitle={traditional ? s.chineseTraditional : s.chineseSimple}
        onTap={() => state.showChineseScriptDialog()}
        showArrow
      />
      <SettingsSwitchTile
        icon={<Icon path={icons.translateOutlined} />}
        title={s.showPinyin}
        subtitle={s.showPinyinDesc}
        value={pinyin}
        onChanged={(value) => config.changeShowPinyin(value)}
      />
      <SettingsListItem
        icon={<Icon path={icons.schoolOutlined} />}
        title={s.reviewNewPerDay}
        subtitle={s.reviewNewPerDayDesc}
        value={String(newCards)}
        onTap={() => state.showReviewNewCardsDialog()}
        showArrow
      />
      {state.isOfflineCapable && <SettingsTip text={s.chineseLanguageSettingsTips} />}
    </SettingsCard>
  );
}

export function AboutCard({ state }: CardProps) {
  const s = S.current;
  const canInstall = useObservable(state.canInstall);
  const damaged = useObservable(state.damagedHistoryFiles);
  return (
    <SettingsCard>
      {canInstall && (
        <SettingsListItem
          icon={<Icon path={icons.installMobileRounded} />}
          title={s.installApp}
          onTap={() => state.installApp()}
          showArrow
        />
      )}
      {damaged.map((file) => (
        <SettingsListItem
          key={file.name}
          icon={<Icon path={icons.restorePageOutlined} />}
          title={s.settingsDamagedHistory}
          subtitle={file.name}
          onTap={() => state.downloadDamagedHistory(file)}
          showArrow
        />
      ))}
      <SettingsListItem
        icon={<Icon path={icons.share} />}
        title={s.shareAPP}
        onTap={() => state.shareApp()}
        showArrow
      />
      <SettingsListItem
        icon={<Icon path={icons.thumbUpRounded} />}
        title={s.rateApp}
        onTap={() => state.rateApp()}
        showArrow
      />
      <SettingsListItem
        icon={<Icon path={icons.emailRounded} />}
        title={s.feedback}
        onTap={() => state.sendFeedback()}
        showArrow
      />
      <SettingsListItem
        icon={<Icon path={icons.verifiedUserRounded} />}
        title={s.privacyPolicy}
        onTap={() => state.openPrivacyPolicy()}
        showArrow
      />
      <SettingsListItem
        icon={<Icon path={icons.infoRounded} />}
        title={s.version}
        value={state.versionText}
        showArrow
      />
    </SettingsCard>
  );
}
