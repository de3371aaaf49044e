import { toastBottom, toastBubbleStyle, toastDuration } from './toastLook';
import type { Toast } from './types';

const regionStyle: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  insetInline: '0',
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: '2000',
};

const bubbleStyle: Partial<CSSStyleDeclaration> = {
  ...toastBubbleStyle,
  display: 'block',
  // As wide as the text needs, up to 80% of the screen: a fixed box without a width would stop at half.
  maxWidth: '80vw',
  boxSizing: 'border-box',
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

/** How much of the page's bottom the on-screen keyboard covers. */
function keyboardCover(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * How much of the page's bottom a sheet covers: a view that rises from the bottom marks itself with
 * `data-toast-above`, so that a message says itself above it rather than over its buttons.
 */
function sheetCover(): number {
  const sheets = document.querySelectorAll('[data-toast-above]');
  const top = Math.min(...[...sheets].map((sheet) => sheet.getBoundingClientRect().top));
  return Number.isFinite(top) ? Math.max(0, Math.round(window.innerHeight - top)) : 0;
}

/**
 * A view of the app's own. The live region exists before the first message, or a screen reader may not
 * announce it; each message replaces the bubble of the one before and stays as long as it takes to read.
 */
export function createWebToast(): Toast {
  const region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  Object.assign(region.style, regionStyle);
  document.body.append(region);
  let hideTimer: ReturnType<typeof setTimeout> | undefined;

  return {
    show(message) {
      const bubble = document.createElement('span');
      Object.assign(bubble.style, bubbleStyle);
      bubble.textContent = message;
      const cover = Math.max(keyboardCover(), sheetCover());
      region.style.bottom = cover > 0 ? `${cover + 16}px` : toastBottom;
      region.replaceChildren(bubble);
      clearTimeout(hideTimer);
      hideTimer = setTimeout(() => region.replaceChildren(), toastDuration(message));
      return Promise.resolve();
    },
  } satisfies Toast;
}
