/**
 * The eighteen message tables; the English table defines the keys every other table must have. English is
 * the default text of every key and stays in the program; every other table is a chunk of its own, loaded
 * when its locale is chosen, so the first load carries only the table it shows.
 */
import en from './messages/en.json';

export type Messages = Readonly<typeof en>;
export type MessageKey = keyof Messages;

export const englishMessages: Messages = en;

type TableLoader = () => Promise<Messages>;

const json = (loaded: Promise<{ default: Messages }>) => loaded.then((module) => module.default);

/** In the order in which exact names are compared; a table missing a key fails the typecheck here. */
export const localeLoaders = {
  en: () => Promise.resolve(en),
  es: () => json(import('./messages/es.json')),
  fr: () => json(import('./messages/fr.json')),
  hi: () => json(import('./messages/hi.json')),
  id: () => json(import('./messages/id.json')),
  ja: () => json(import('./messages/ja.json')),
  km: () => json(import('./messages/km.json')),
  ko: () => json(import('./messages/ko.json')),
  lo: () => json(import('./messages/lo.json')),
  ms: () => json(import('./messages/ms.json')),
  my: () => json(import('./messages/my.json')),
  pt: () => json(import('./messages/pt.json')),
  ru: () => json(import('./messages/ru.json')),
  th: () => json(import('./messages/th.json')),
  tr: () => json(import('./messages/tr.json')),
  vi: () => json(import('./messages/vi.json')),
  zh_CN: () => json(import('./messages/zh_CN.json')),
  zh_TW: () => json(import('./messages/zh_TW.json')),
} satisfies Record<string, TableLoader>;

export type LocaleName = keyof typeof localeLoaders;

export const localeNames = Object.keys(localeLoaders) as LocaleName[];
