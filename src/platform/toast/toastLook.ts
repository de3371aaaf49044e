/** What every short message of the app looks like and how long it stays, the toasts' and the update notice's. */

export const toastBubbleStyle = {
  padding: '8px 16px',
  borderRadius: '8px',
  background: '#000',
  color: '#fff',
  font: '400 14px/20px Roboto, system-ui, sans-serif',
} as const;

/** Above the main page's navigation bar (the app sets the variable), and never over the screen's middle. */
export const toastBottom = 'calc(var(--toast-bottom, 24px) + env(safe-area-inset-bottom))';

const wideCharacters = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/gu;

/**
 * Long enough to read: 2 s for a word, then 60 ms a character up to 10 s, so that a sentence stays at
 * least 4 s. A Chinese, Japanese or Korean character says about as much as two Latin ones.
 */
export function toastDuration(message: string): number {
  const weight = [...message].length + (message.match(wideCharacters)?.length ?? 0);
  return Math.min(10_000, Math.max(2_000, 1_000 + 60 * weight));
}
