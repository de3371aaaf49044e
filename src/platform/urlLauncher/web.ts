import type { UrlLauncher } from './types';

const webSchemes = new Set(['http:', 'https:']);
const handedOverSchemes = new Set(['mailto:']);

/**
 * Web addresses open in a new tab that cannot reach back into the app; a mail address goes to the
 * browser's mail handler without leaving the app. Any other scheme (javascript:, data:, ...) is refused.
 * A browser does not say whether a mail program took the address, so a handed-over address counts as taken.
 */
export const webUrlLauncher = {
  openUrl(url) {
    const { protocol } = new URL(url);
    if (webSchemes.has(protocol)) {
      window.open(url, '_blank', 'noopener');
      return Promise.resolve(true);
    }
    if (handedOverSchemes.has(protocol)) {
      window.location.assign(url);
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  },
} satisfies UrlLauncher;
