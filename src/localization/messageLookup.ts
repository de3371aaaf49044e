/** The process-wide message lookup: registered locale tables and the default locale that every lookup uses. */
import { LogUtils } from '../common/log/logUtils';
import { fitLocaleName } from './localeNames';
import { localeLoaders, localeNames, type LocaleName, type Messages } from './localeTables';

/** The tables fetched so far, by exact locale name. */
const fetched = new Map<string, Messages>();

let registered: Map<string, Messages | undefined> | undefined;
let defaultLocaleName: string | undefined;

function isLocaleName(name: string): name is LocaleName {
  return (localeNames as readonly string[]).includes(name);
}

function findGeneratedMessagesFor(localeName: string): Messages | undefined {
  const fitted = fitLocaleName(localeName, (candidate) => fetched.has(candidate));
  return fitted === undefined ? undefined : fetched.get(fitted);
}

/**
 * Makes the table of a locale name available to lookups, fetching it first when it is not in the program;
 * false when no table fits the name or its table cannot be fetched (the app then speaks English).
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const fitted = fitLocaleName(localeName, isLocaleName);
  if (fitted === undefined || !isLocaleName(fitted)) return false;
  if (!fetched.has(fitted)) {
    try {
      fetched.set(fitted, await localeLoaders[fitted]());
    } catch (error) {
      LogUtils.e(error);
      return false;
    }
  }
  registered ??= new Map();
  if (!registered.has(fitted)) registered.set(fitted, findGeneratedMessagesFor(fitted));
  return true;
}

export function setDefaultLocaleName(name: string): void {
  defaultLocaleName = name;
}

export function getDefaultLocaleName(): string | undefined {
  return defaultLocaleName;
}

/** The key's text in the default locale, or `defaultText` when no table is loaded or the key is missing. */
export function lookupMessage(key: string, defaultText: string): string {
  if (!registered || defaultLocaleName === undefined) return defaultText;
  const names = registered;
  const fitted = fitLocaleName(defaultLocaleName, (candidate) => names.has(candidate));
  const table = fitted === undefined ? undefined : names.get(fitted);
  if (!table || !Object.hasOwn(table, key)) return defaultText;
  return table[key as keyof Messages];
}
