/** The full-screen placeholder of the demo ad build: plainly a test ad, never mistaken for a real one. */

const overlayStyle = [
  'position:fixed',
  'inset:0',
  'z-index:2147483647',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:16px',
  'background:repeating-linear-gradient(45deg,#fff8e1 0 24px,#ffe082 24px 48px)',
  'color:#3e2723',
  'font:16px/1.4 Roboto,sans-serif',
  'text-align:center',
].join(';');

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text: string, style = '') {
  const node = document.createElement(tag);
  node.textContent = text;
  node.style.cssText = style;
  return node;
}

/** Shows the placeholder; `onClose` runs once the user closes it. */
export function showDemoAdOverlay(kind: string, adUnitId: string, onClose: () => void): void {
  const overlay = element('div', '', overlayStyle);
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.dataset['testAd'] = kind;
  const close = element('button', 'Close test ad', 'padding:12px 24px;font-size:16px;cursor:pointer');
  close.type = 'button';
  close.addEventListener('click', () => {
    overlay.remove();
    onClose();
  });
  overlay.append(
    element('strong', 'TEST AD', 'font-size:40px;letter-spacing:4px'),
    element('div', `${kind} placeholder of the demo build: no ad network is contacted.`),
    element('code', adUnitId, 'font-size:12px;opacity:0.7'),
    close,
  );
  document.body.append(overlay);
  close.focus();
}
