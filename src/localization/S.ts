/** The message catalogue accessor: every screen text is read through `S.current`. */
import type { Locale } from '../config/language';
import { canonicalizedLocale } from './localeNames';
import { englishMessages, type MessageKey, type Messages } from './localeTables';
import {
  getDefaultLocaleName,
  initializeMessages,
  lookupMessage,
  setDefaultLocaleName,
} from './messageLookup';

export function localeNameOf(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('_');
}

class Catalogue {
  /** The text for a language, speed or dark-mode name, the name itself when no table has it. */
  lookupName(name: string): string {
    return lookupMessage(name, name);
  }
}

// One accessor per message key, named after the key, answering in the default locale with English as default.
for (const key of Object.keys(englishMessages) as MessageKey[]) {
  Object.defineProperty(Catalogue.prototype, key, {
    get: () => lookupMessage(key, englishMessages[key]),
    enumerable: true,
  });
}

export type S = Catalogue & Messages;

/** The interface language as a BCP 47 tag ("zh-TW"), for number and date formats. */
export function interfaceLocaleTag(): string | undefined {
  return getDefaultLocaleName()?.replaceAll('_', '-');
}

let current: S | undefined;

export const S = {
  /** The instance of the last completed load; reading it before the first load is a programming error. */
  get current(): S {
    if (!current) throw new Error('S.load has not completed yet');
    return current;
  },

  /** Starts fetching a locale's table, so that a later `load` of it does not wait for the round trip. */
  prefetch(locale: Locale): void {
    void initializeMessages(canonicalizedLocale(localeNameOf(locale)));
  },

  async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(name);
    setDefaultLocaleName(name);
    current = new Catalogue() as S;
    return current;
  },
};
