import type { SystemBars } from './types';

/** A browser shows its own bars; the theme-color meta tints them where the browser supports it. */
export const webSystemBars = {
  showBoth: () => Promise.resolve(),
  setNavigationBarStyle(style) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = style.color;
    return Promise.resolve();
  },
} satisfies SystemBars;
