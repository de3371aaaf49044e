import type { NavigationBarStyle, SystemBars } from './types';

export class FakeSystemBars implements SystemBars {
  shown = false;
  style: NavigationBarStyle | undefined;
  showBoth(): Promise<void> {
    this.shown = true;
    return Promise.resolve();
  }
  setNavigationBarStyle(style: NavigationBarStyle): Promise<void> {
    this.style = style;
    return Promise.resolve();
  }
}
