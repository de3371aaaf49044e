import { SystemBars as CapacitorSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { navigationBarColorProperty, type SystemBars } from './types';

/** Edge-to-edge Android shows the page under the bar: the page paints the colour, the system sets the icons. */
export const nativeSystemBars = {
  showBoth: () => CapacitorSystemBars.show(),
  setNavigationBarStyle: (style) => {
    document.documentElement.style.setProperty(navigationBarColorProperty, style.color);
    return CapacitorSystemBars.setStyle({
      bar: SystemBarType.NavigationBar,
      style: style.darkIcons ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
    });
  },
} satisfies SystemBars;
