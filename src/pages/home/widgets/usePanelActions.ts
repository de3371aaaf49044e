import { PlatformToken } from '../../../common/registry/tokens';
import { useService } from '../../../common/registry/useService';
import { showToast } from '../../../common/utils/toast';
import { LearningLoader } from '../../../learning/learningLoader';
import { S } from '../../../localization/S';
import { sharedByCopying } from '../../../platform/hostChannel/types';

/** Copying and sharing, which the panels do themselves; an empty text does nothing. */
export function usePanelActions() {
  const platform = useService(PlatformToken);
  const learning = useService(LearningLoader);
  return {
    /**
     * The toast follows the write, so that a refused write is never reported as copied. A Chinese text
     * takes its pinyin line along.
     */
    copy(text: string, copiedMessage: string, languageCode: string): void {
      if (text === '') return;
      void platform.clipboard
        .writeText(learning.withPinyin(text, languageCode))
        .then(() => showToast(copiedMessage));
    },
    /** Where the browser has no share sheet the text is copied, and the user is told so. */
    share(text: string): void {
      if (text === '') return;
      void platform.hostChannel.invokeMethod('share_text', { text }).then((answer) => {
        if (answer === sharedByCopying) showToast(S.current.shareUnavailableCopied);
      });
    },
  };
}
