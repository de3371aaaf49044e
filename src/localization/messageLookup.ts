/** The process-wide message lookup: registered locale tables and the default locale that every lookup uses. */
import { fitLocaleName } from './localeNames';
import { localeNames, localeTables, type LocaleName, type Messages } from './localeTables';

/** The tables fetched so far, by locale name. */
const loadedTables = new Map<LocaleName, Messages>();

let registered: Map<string, Messages | undefined> | undefined;
let defaultLocaleName: string | undefined;

function tableNameOf(localeName: string): LocaleName | undefined {
  return localeNames.find((candidate) => candidate === localeName);
}

function findExact(localeName: string): Messages | undefined {
  const name = tableNameOf(localeName);
  return name === undefined ? undefined : loadedTables.get(name);
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): Messages | undefined {
  const fitted = fitLocaleName(localeName, messagesExistFor);
  return fitted === undefined ? undefined : findExact(fitted);
}

/** Makes the table of a locale name available to lookups; false when no table fits the name. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const fitted = fitLocaleName(localeName, (candidate) => tableNameOf(candidate) !== undefined);
  const name = fitted === undefined ? undefined : tableNameOf(fitted);
  if (fitted === undefined || name === undefined) return false;
  if (!loadedTables.has(name)) loadedTables.set(name, (await localeTables[name]()).default);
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
