/** Card B: the offline switch, usable once the models are on the device, and the model row with its download. */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import GTranslateRounded from '@mui/icons-material/GTranslateRounded';
import ModelTraining from '@mui/icons-material/ModelTraining';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { roleColor } from '../../common/theme/colorRoles';
import { S } from '../../localization/S';
import { MultiValueObserver2, MultiValueObserver3 } from '../../widgets/multiValueObserver';
import { SettingsListItem } from '../../widgets/settingsListItem';
import { SettingsSwitchTile } from '../../widgets/settingsSwitchTile';
import { Gap, SettingsCard, SettingsTip } from './SettingsCard';
import type { SettingsPageState } from './settingsPageState';

export function OfflineCard({ state }: { state: SettingsPageState }) {
  const s = S.current;
  const { config, translateService } = state;
  return (
    <SettingsCard label={s.offlineTranslate}>
      <Gap height={5} />
      <MultiValueObserver2
        first={config.mlKitTranslateModelDownload}
        second={config.alwaysUseOfflineTranslate}
        builder={(downloaded, alwaysOffline) => {
          const tile = (
            <SettingsSwitchTile
              icon={<GTranslateRounded />}
              title={s.offlineTranslateEnable}
              // Dimmed, it says why.
              subtitle={downloaded ? s.offlineTranslateEnableDesc : s.offlineTranslateModelDownloadTips}
              value={alwaysOffline}
              onChanged={downloaded ? (value) => config.changeAlwaysUseOfflineTranslate(value) : undefined}
            />
          );
          // The dimmed tile ignores taps itself; the tap around it explains why.
          return downloaded ? tile : <Box onClick={() => state.showModelDownloadTips()}>{tile}</Box>;
        }}
      />
      <MultiValueObserver3
        first={config.mlKitTranslateModelDownload}
        second={translateService.isModelDownloading}
        third={translateService.modelDownloadProgress}
        builder={(downloaded, downloading, progress) => (
          <>
            <SettingsListItem
              icon={<ModelTraining />}
              title={s.offlineTranslateModel}
              subtitle={
                downloaded ? s.offlineTranslateModelHasDownloadDesc : s.offlineTranslateModelDownloadDesc
              }
              trailing={
                <ModelStateMark downloaded={downloaded} downloading={downloading} progress={progress} />
              }
              onTap={() => state.requestModelDownload()}
            />
            {downloading && (
              // Beside the row, not in it: a button inside the row's button would be lost to screen readers.
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, mt: -1 }}>
                <Button size="small" onClick={() => state.cancelModelDownload()}>
                  {s.actionCancelDownload}
                </Button>
              </Box>
            )}
          </>
        )}
      />
      <SettingsTip text={s.offlineTranslateTips} />
    </SettingsCard>
  );
}

/** The spinner turns into a progress ring once the engine reports how far it is. */
function ModelStateMark(props: { downloaded: boolean; downloading: boolean; progress: number | undefined }) {
  const mark = props.downloading ? (
    <CircularProgress
      size={20}
      thickness={4}
      aria-label={S.current.offlineTranslateModelDownloading}
      {...(props.progress === undefined
        ? {}
        : { variant: 'determinate', value: Math.round(props.progress * 100) })}
    />
  ) : props.downloaded ? (
    <CheckCircleOutlined data-mark="downloaded" sx={{ fontSize: 26, color: roleColor('primary') }} />
  ) : (
    <DownloadRounded data-mark="download" sx={{ fontSize: 26, color: roleColor('onSurface') }} />
  );
  return <Box sx={{ display: 'flex' }}>{mark}</Box>;
}
