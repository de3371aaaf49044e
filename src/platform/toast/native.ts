import { Toast as CapacitorToast } from '@capacitor/toast';
import { toastDuration } from './toastLook';
import type { Toast } from './types';

/** Android has two lengths, 2 s and 3.5 s; a message that needs more than the short one gets the long. */
export const nativeToast = {
  show: (message) =>
    CapacitorToast.show({
      text: message,
      duration: toastDuration(message) > 2_000 ? 'long' : 'short',
      position: 'bottom',
    }),
} satisfies Toast;
