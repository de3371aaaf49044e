import { getLanguageList, prioritizeLanguages } from './languageList';
import { darkModeList, themeColorList } from './themeTables';

/** Process-wide tables. */
export const Constants = {
  get languageList() {
    return getLanguageList();
  },
  prioritizeLanguages,
  darkModeList,
  themeColorList,
};
