/** Cards A, C and E of the settings tab. */
import ColorLensOutlined from '@mui/icons-material/ColorLensOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import EmailRounded from '@mui/icons-material/EmailRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import InstallMobileRounded from '@mui/icons-material/InstallMobileRounded';
import KeyboardHideOutlined from '@mui/icons-material/KeyboardHideOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import RestorePageOutlined from '@mui/icons-material/RestorePageOutlined';
import ShareRounded from '@mui/icons-material/ShareRounded';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import SwapHorizontalCircleOutlined from '@mui/icons-material/SwapHorizontalCircleOutlined';
import TranslateOutlined from '@mui/icons-material/TranslateOutlined';
import ThumbUpRounded from '@mui/icons-material/ThumbUpRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { useObservable } from '../../common/useObservable';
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
        icon={<LanguageOutlined />}
        title={s.Language}
        value={chosenLanguage ? chosenLanguage.displayName : s.languageDevice}
        onTap={() => state.showInterfaceLanguageDialog()}
        showArrow
      />
      <SettingsListItem
        icon={<ColorLensOutlined />}
        title={s.themeColor}
        trailing={<ThemeColorWidget color={color} width={35} height={20} isSelected={false} />}
        onTap={() => state.showThemeColorDialog()}
        showArrow
      />
      <SettingsListItem
        icon={<DarkModeOutlined />}
        title={s.darkMode}
        value={config.getThemeModeDisplayString(mode)}
        onTap={() => state.showDarkModeDialog()}
        showArrow
      />
      <SettingsSwitchTile
        icon={<KeyboardHideOutlined sx={{ transform: 'rotate(180deg)' }} />}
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
        icon={<VolumeUpRounded />}
        title={s.ttsAutoPlay}
        subtitle={s.ttsAutoPlayDesc}
        value={autoPlay}
        onChanged={(value) => config.changeAutoPlayTTS(value)}
      />
      <SettingsListItem
        icon={<SpeedRounded />}
        title={s.ttsSpeed}
        value={s.lookupName(speed.name)}
        onTap={() => state.showTtsSpeedDialog()}
        showArrow
      />
      <SettingsListItem
        icon={<SwapHorizontalCircleOutlined />}
        title={s.chineseLanguageSettings}
        subtitle={traditional ? s.chineseTraditional : s.chineseSimple}
        onTap={() => state.showChineseScriptDialog()}
        showArrow
      />
      <SettingsSwitchTile
        icon={<TranslateOutlined />}
        title={s.showPinyin}
        subtitle={s.showPinyinDesc}
        value={pinyin}
        onChanged={(value) => config.changeShowPinyin(value)}
      />
      <SettingsListItem
        icon={<SchoolOutlined />}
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
          icon={<InstallMobileRounded />}
          title={s.installApp}
          onTap={() => state.installApp()}
          showArrow
        />
      )}
      {damaged.map((file) => (
        <SettingsListItem
          key={file.name}
          icon={<RestorePageOutlined />}
          title={s.settingsDamagedHistory}
          subtitle={file.name}
          onTap={() => state.downloadDamagedHistory(file)}
          showArrow
        />
      ))}
      <SettingsListItem icon={<ShareRounded />} title={s.shareAPP} onTap={() => state.shareApp()} showArrow />
      <SettingsListItem icon={<ThumbUpRounded />} title={s.rateApp} onTap={() => state.rateApp()} showArrow />
      <SettingsListItem
        icon={<EmailRounded />}
        title={s.feedback}
        onTap={() => state.sendFeedback()}
        showArrow
      />
      <SettingsListItem
        icon={<VerifiedUserRounded />}
        title={s.privacyPolicy}
        onTap={() => state.openPrivacyPolicy()}
        showArrow
      />
      <SettingsListItem icon={<InfoRounded />} title={s.version} value={state.versionText} showArrow />
    </SettingsCard>
  );
}
