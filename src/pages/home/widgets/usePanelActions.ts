import { PlatformToken } from '../../../common/registry/tokens';
import { useService } from '../../../common/registry/useService';
import { showToast } from '../../../common/utils/toast';
import { LearningLoader } from '../../../learning/learningLoader';
import { S } from '../../../localization/S';
import { sharedByCopying } from '../../../platform/hostChannel/types';
import type { MenuItem } from '../../../widgets/popoverMenu';

/** Copying and sharing, which the panels do themselves; an empty text does nothing. */
export function usePanelActions() {
  const platform = useService(PlatformToken);
  const learning = useService(LearningLoader);
  /** The toast follows the write, so that a refused write is never reported as copied. */
  const copy = (text: string, copiedMessage: string) => {
    if (text === '') return;
    void platform.clipboard.writeText(text).then(() => showToast(copiedMessage));
  };
  return {
    /** The text alone: pasted into a chat, it arrives as it was written. */
    copy,
    /** The copy button's long press: "Copy with pinyin", once a Chinese text's pinyin is there. */
    copyMenu(text: string, copiedMessage: string, languageCode: string): readonly MenuItem[] {
      const withPinyin = learning.withPinyin(text, languageCode);
      if (text === '' || withPinyin === text) return [];
      return [{ label: S.current.actionCopyWithPinyin, onSelect: () => copy(withPinyin, copiedMessage) }];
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
