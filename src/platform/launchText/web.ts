import type { LaunchText, SharedFields } from './types';

const keys = ['title', 'text', 'url'] as const;

/**
 * The share target and links arrive as the page's query. It is taken off the address at once, so that a
 * reload does not translate the text again and the text does not stay in the browser's history.
 */
export function createWebLaunchText(): LaunchText {
  let taken = false;
  return {
    take() {
      if (taken) return undefined;
      taken = true;
      const address = new URL(location.href);
      if (!keys.some((key) => address.searchParams.has(key))) return undefined;
      const read = (key: (typeof keys)[number]) => address.searchParams.get(key) ?? '';
      const fields: SharedFields = { title: read('title'), text: read('text'), url: read('url') };
      for (const key of keys) address.searchParams.delete(key);
      history.replaceState(history.state, '', address);
      return fields;
    },
  };
}
