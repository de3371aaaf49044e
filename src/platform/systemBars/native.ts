import { SystemBars as CapacitorSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { SystemBars } from './types';

/** Edge-to-edge Android draws the app's own surface under the bar, so only the icon brightness is set. */
export const nativeSystemBars = {
  showBoth: () => CapacitorSystemBars.show(),
  setNavigationBarStyle: (style) =>
    CapacitorSystemBars.setStyle({
      bar: SystemBarType.NavigationBar,
      style: style.darkIcons ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
    }),
} satisfies SystemBars;
