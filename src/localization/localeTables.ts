/** The eighteen message tables; the English table defines the keys every other table must have. */
import en from './messages/en.json';
import es from './messages/es.json';
import fr from './messages/fr.json';
import hi from './messages/hi.json';
import id from './messages/id.json';
import ja from './messages/ja.json';
import km from './messages/km.json';
import ko from './messages/ko.json';
import lo from './messages/lo.json';
import ms from './messages/ms.json';
import my from './messages/my.json';
import pt from './messages/pt.json';
import ru from './messages/ru.json';
import th from './messages/th.json';
import tr from './messages/tr.json';
import vi from './messages/vi.json';
import zh_CN from './messages/zh_CN.json';
import zh_TW from './messages/zh_TW.json';

export type Messages = Readonly<typeof en>;
export type MessageKey = keyof Messages;

export const englishMessages: Messages = en;

/** In the order in which exact names are compared. */
export const localeTables = {
  en,
  es,
  fr,
  hi,
  id,
  ja,
  km,
  ko,
  lo,
  ms,
  my,
  pt,
  ru,
  th,
  tr,
  vi,
  zh_CN,
  zh_TW,
} satisfies Record<string, Messages>;

export type LocaleName = keyof typeof localeTables;

export const localeNames = Object.keys(localeTables) as LocaleName[];
