import type { SoftKeyboard } from './types';

/**
 * A phone browser shrinks only the visual viewport for its keyboard. Scaling by the zoom factor keeps a
 * pinch-zoomed page from reading as a keyboard.
 */
export const webSoftKeyboard = {
  visibleBottom() {
    const viewport = window.visualViewport;
    if (!viewport) return window.innerHeight;
    return Math.min(window.innerHeight, Math.round(viewport.height * viewport.scale));
  },
  subscribe(listener) {
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', listener);
    window.addEventListener('resize', listener);
    return () => {
      viewport?.removeEventListener('resize', listener);
      window.removeEventListener('resize', listener);
    };
  },
} satisfies SoftKeyboard;
