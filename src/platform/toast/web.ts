import type { Toast } from './types';

/** As long as Android's short toast. */
const shownForMs = 2000;

const regionStyle: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  maxWidth: '80vw',
  pointerEvents: 'none',
  zIndex: '2000',
};

const bubbleStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  padding: '8px 16px',
  borderRadius: '8px',
  background: '#000',
  color: '#fff',
  font: '400 14px/20px Roboto, system-ui, sans-serif',
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

/**
 * A view of the app's own. The live region exists before the first message, or a screen reader may not
 * announce it; each message replaces the bubble of the one before.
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
      region.replaceChildren(bubble);
      clearTimeout(hideTimer);
      hideTimer = setTimeout(() => region.replaceChildren(), shownForMs);
      return Promise.resolve();
    },
  } satisfies Toast;
}
