import type { UrlLauncher } from './types';

const newTabSchemes = new Set(['http:', 'https:', 'mailto:']);

/**
 * Web and mail addresses open in a new tab, so the app's own tab, and any text typed into it, stays
 * where it is (a web mail handler would otherwise load in its place). Any other scheme (javascript:,
 * data:, ...) is refused.
 *
 * Without "noopener" the browser answers with the new tab, or null when it blocked it, so a blocked tab
 * is reported as refused; the tab is then cut off from the app at once, before its page can load. Whether
 * a mail program took a mail address, no browser says; an opened tab counts as taken.
 */
export const webUrlLauncher = {
  openUrl(url) {
    if (!newTabSchemes.has(new URL(url).protocol)) return Promise.resolve(false);
    const tab = window.open(url, '_blank');
    if (!tab) return Promise.resolve(false);
    tab.opener = null;
    return Promise.resolve(true);
  },
} satisfies UrlLauncher;
