/** The collaborators both list pages take from the registry. */
import { locator } from '../../common/registry/serviceRegistry';
import { PlatformToken } from '../../common/registry/tokens';
import { showToast } from '../../common/utils/toast';
import { ConfigService } from '../../config/configService';
import { DialogUtils } from '../../dialogs/dialogUtils';
import type { DialogStack } from '../../dialogs/dialogStack';
import { LearningLoader } from '../../learning/learningLoader';
import { TranslateApi } from '../../translation/translateApi';
import type { RecordListDependencies } from './recordListDependencies';

export function recordListServices(
  dialogs: DialogStack,
): Omit<RecordListDependencies<never>, 'store' | 'removals'> {
  const platform = locator.get(PlatformToken);
  const learning = locator.get(LearningLoader);
  return {
    translateApi: locator.get(TranslateApi),
    config: locator.get(ConfigService),
    clipboard: platform.clipboard,
    hostChannel: platform.hostChannel,
    showToast,
    withPinyin: (text, languageCode) => learning.withPinyin(text, languageCode),
    learning: learning.features,
    showCommonDialog: (content, onConfirm) => DialogUtils.showCommonDialog(content, dialogs, onConfirm),
  };
}
