import { PlatformToken } from '../../../app/di/tokens';
import { useService } from '../../../app/di/useService';
import { showToast } from '../../../common/utils/toast';

/** Copying and sharing, which the panels do themselves; an empty text does nothing. */
export function usePanelActions() {
  const platform = useService(PlatformToken);
  return {
    /** The toast follows the write, so that a refused write is never reported as copied. */
    copy(text: string, copiedMessage: string): void {
      if (text === '') return;
      void platform.clipboard.writeText(text).then(() => showToast(copiedMessage));
    },
    share(text: string): void {
      if (text === '') return;
      void platform.hostChannel.invokeMethod('share_text', { text });
    },
  };
}
