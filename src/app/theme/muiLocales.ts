/** MUI's own texts for its components, in the interface language; Lao has none and keeps English. */
import {
  enUS,
  esES,
  frFR,
  hiIN,
  idID,
  jaJP,
  khKH,
  koKR,
  msMS,
  myMY,
  ptBR,
  ruRU,
  thTH,
  trTR,
  viVN,
  zhCN,
  zhTW,
  type Localization,
} from '@mui/material/locale';
import type { Language } from '../../config/language';

const byLanguageName: Readonly<Record<string, Localization>> = {
  chinese: zhCN,
  chineseTraditional: zhTW,
  english: enUS,
  japanese: jaJP,
  korean: koKR,
  hindi: hiIN,
  vietnamese: viVN,
  thai: thTH,
  indonesian: idID,
  russian: ruRU,
  french: frFR,
  spanish: esES,
  portuguese: ptBR,
  malay: msMS,
  turkish: trTR,
  khmer: khKH,
  burmese: myMY,
};

export function muiLocaleOf(language: Language): Localization {
  return byLanguageName[language.name] ?? enUS;
}
