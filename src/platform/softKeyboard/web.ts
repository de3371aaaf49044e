import type { SoftKeyboard } from './types';

/**
 * A phone browser shrinks only the visual viewport for its keyboard. Scaling by the zoom factor keeps a
 * pinch-zoomed page from reading as a keyboard.
 */
function readVisibleBottom(): number {
  const viewport = window.visualViewport;
  if (!viewport) return window.innerHeight;
  return Math.min(window.innerHeight, Math.round(viewport.height * viewport.scale));
}

/**
 * Kept from one resize to the next: reading the visual viewport lays the page out at once, and views read
 * it while they are built, where that layout would be of a tree not yet styled.
 */
let known: number | undefined;
const forget = () => {
  known = undefined;
};

export const webSoftKeyboard = {
  visibleBottom() {
    if (known === undefined) {
      known = readVisibleBottom();
      window.visualViewport?.addEventListener('resize', forget);
      window.addEventListener('resize', forget);
    }
    return known;
  },
  subscribe(listener) {
    const viewport = window.visualViewport;
    // Forgets before the listener reads, whichever listener the browser calls first.
    const changed = () => {
      forget();
      listener();
    };
    viewport?.addEventListener('resize', changed);
    window.addEventListener('resize', changed);
    return () => {
      viewport?.removeEventListener('resize', changed);
      window.removeEventListener('resize', changed);
    };
  },
} satisfies SoftKeyboard;
