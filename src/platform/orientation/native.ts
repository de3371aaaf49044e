import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './types';

export const nativeOrientationLock = {
  // "portrait" admits both portrait-primary and portrait-secondary.
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
} satisfies OrientationLock;
