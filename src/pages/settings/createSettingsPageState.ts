import { FlavorSettings } from '../../config/flavorSettings';
import { locator } from '../../common/registry/serviceRegistry';
import { PackageInfoToken, PlatformToken } from '../../common/registry/tokens';
import { settingsSeams } from '../../ads/settingsSeams';
import { CommonUtils } from '../../common/utils/commonUtils';
import { showToast } from '../../common/utils/toast';
import { ConfigService } from '../../config/configService';
import { privacyPolicyAddress } from '../../config/linkSettings';
import { DialogUtils } from '../../dialogs/dialogUtils';
import type { DialogStack } from '../../dialogs/dialogStack';
import { HistoryDatabase } from '../../storage/historyDatabase';
import { TranslateService } from '../../translation/translateService';
import { colorGridItems } from './colorGridItems';
import type { SettingsSeams } from './seams';
import { SettingsPageState } from './settingsPageState';

/** The services and the package information are looked up once, when the state is made. */
export function createSettingsPageState(
  dialogs: DialogStack,
  seams: SettingsSeams = settingsSeams,
): SettingsPageState {
  return new SettingsPageState(
    {
      config: locator.get(ConfigService),
      translateService: locator.get(TranslateService),
      packageVersion: locator.get(PackageInfoToken).version,
      privacyPolicyAddress: privacyPolicyAddress(FlavorSettings.effectiveFlavor),
      dialogs: {
        showCommonDialog: (content, onConfirm) => DialogUtils.showCommonDialog(content, dialogs, onConfirm),
        showListDialog: (labels, onSelected, selectedIndex, title) =>
          DialogUtils.showListDialog(
            labels.map((text) => ({ text })),
            dialogs,
            onSelected,
            selectedIndex,
            title,
          ),
        showColorGrid: (swatches, onSelected, title) =>
          DialogUtils.showGridDialog(colorGridItems(swatches), dialogs, onSelected, title),
      },
      links: CommonUtils,
      installation: locator.get(PlatformToken).installation,
      connectivity: locator.get(PlatformToken).connectivity,
      showToast,
      damagedHistory: {
        keptDamagedFiles: () => locator.get(HistoryDatabase).sqliteClient.keptDamagedFiles(),
        exportFile: ({ name, bytes }) =>
          locator
            .get(PlatformToken)
            .fileExport.exportFile({ name, mimeType: 'application/vnd.sqlite3', bytes }),
      },
    },
    seams,
  );
}
