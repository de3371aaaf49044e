/**
 * The eighteen message tables; the English table defines the keys every other table must have. Only
 * English is part of the program; another table is fetched when its locale is first loaded, so that the
 * first load carries one table, not eighteen.
 */
import en from './messages/en.json';

export type Messages = Readonly<typeof en>;
export type MessageKey = keyof Messages;

export const englishMessages: Messages = en;

type TableLoader = () => Promise<{ readonly default: Messages }>;

/** In the order in which exact names are compared; the type check holds every table to the English keys. */
export const localeTables = {
  en: () => Promise.resolve({ default: en }),
  es: () => import('./messages/es.json'),
  fr: () => import('./messages/fr.json'),
  hi: () => import('./messages/hi.json'),
  id: () => import('./messages/id.json'),
  ja: () => import('./messages/ja.json'),
  km: () => import('./messages/km.json'),
  ko: () => import('./messages/ko.json'),
  lo: () => import('./messages/lo.json'),
  ms: () => import('./messages/ms.json'),
  my: () => import('./messages/my.json'),
  pt: () => import('./messages/pt.json'),
  ru: () => import('./messages/ru.json'),
  th: () => import('./messages/th.json'),
  tr: () => import('./messages/tr.json'),
  vi: () => import('./messages/vi.json'),
  zh_CN: () => import('./messages/zh_CN.json'),
  zh_TW: () => import('./messages/zh_TW.json'),
} satisfies Record<string, TableLoader>;

export type LocaleName = keyof typeof localeTables;

export const localeNames = Object.keys(localeTables) as LocaleName[];
