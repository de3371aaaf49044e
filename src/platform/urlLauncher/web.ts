import type { UrlLauncher } from './types';

const newTabSchemes = new Set(['http:', 'https:', 'mailto:']);

/**
 * Web and mail addresses open in a new tab, so the app's own tab, and any text typed into it, stays
 * where it is (a web mail handler would otherwise load in its place). Any other scheme (javascript:,
 * data:, ...) is refused.
 *
 * The tab is opened blank and cut off from the app before it navigates: a tab opened with "noopener"
 * comes back as null whether or not the browser allowed it, whereas this way null means blocked,
 * so a blocked tab is reported as refused. Whether a mail program then took the address, no browser
 * says; an opened tab counts as taken.
 */
export const webUrlLauncher = {
  openUrl(url) {
    if (!newTabSchemes.has(new URL(url).protocol)) return Promise.resolve(false);
    const tab = window.open('about:blank', '_blank');
    if (!tab) return Promise.resolve(false);
    tab.opener = null;
    tab.location.href = url;
    return Promise.resolve(true);
  },
} satisfies UrlLauncher;
