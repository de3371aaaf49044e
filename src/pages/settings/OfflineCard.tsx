/** Card B: the offline switch, usable once the models are on the device, and the model row with its download. */
import { S } from '../../localization/S';
import { TextButton } from '../../widgets/buttons';
import { Icon } from '../../widgets/icon';
import { icons } from '../../widgets/icons';
import { MultiValueObserver2, MultiValueObserver3 } from '../../widgets/multiValueObserver';
import { SettingsListItem } from '../../widgets/settingsListItem';
import { SettingsSwitchTile } from '../../widgets/settingsSwitchTile';
import { Spinner } from '../../widgets/spinner';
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
              icon={<Icon path={icons.gTranslateRounded} />}
              title={s.offlineTranslateEnable}
              // Dimmed, it says why.
              subtitle={downloaded ? s.offlineTranslateEnableDesc : s.offlineTranslateModelDownloadTips}
              value={alwaysOffline}
              onChanged={downloaded ? (value) => config.changeAlwaysUseOfflineTranslate(value) : undefined}
            />
          );
          // The dimmed tile ignores taps itself; the tap around it explains why.
          return downloaded ? tile : <div onClick={() => state.showModelDownloadTips()}>{tile}</div>;
        }}
      />
      <MultiValueObserver3
        first={config.mlKitTranslateModelDownload}
        second={translateService.isModelDownloading}
        third={translateService.modelDownloadProgress}
        builder={(downloaded, downloading, progress) => (
          <>
            <SettingsListItem
              icon={<Icon path={icons.modelTraining} />}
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
              <div className="settings-cancel-download">
                <TextButton small onClick={() => state.cancelModelDownload()}>
                  {s.actionCancelDownload}
                </TextButton>
              </div>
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
  if (props.downloading)
    return (
      <span className="settings-model-mark">
        <Spinner
          size={20}
          thickness={4}
          label={S.current.offlineTranslateModelDownloading}
          value={props.progress === undefined ? undefined : Math.round(props.progress * 100)}
        />
      </span>
    );
  const mark = props.downloaded ? 'downloaded' : 'download';
  return (
    <span className="settings-model-mark" data-mark={mark}>
      <Icon path={props.downloaded ? icons.checkCircleOutlined : icons.downloadRounded} />
    </span>
  );
}
