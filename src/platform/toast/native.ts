import { Toast as CapacitorToast } from '@capacitor/toast';
import type { Toast } from './types';

export const nativeToast = {
  show: (message) => CapacitorToast.show({ text: message, duration: 'short', position: 'center' }),
} satisfies Toast;
