/**
 * The interface languages: the table that turns a stored interface-language name back into a language,
 * and the order in which Settings offers them. Every language has a message table of its own.
 */
import { Language } from './language';

let languageList: ReadonlyMap<string, Language> = initialLanguageList();

/** The first six as they always were, then the others in catalogue order. */
function initialLanguageList(): ReadonlyMap<string, Language> {
  const first = [
    Language.english,
    Language.japanese,
    Language.korean,
    Language.french,
    Language.chinese,
    Language.chineseTraditional,
  ];
  const rest = Language.values.filter((language) => !first.includes(language));
  return new Map([...first, ...rest].map((language) => [language.name, language]));
}

export function getLanguageList(): ReadonlyMap<string, Language> {
  return languageList;
}

/** Puts the given languages first, after English; the two Chinese scripts always travel together. */
export function prioritizeLanguages(first: readonly Language[]): void {
  const next = new Map<string, Language>();
  const placed = new Set<string>();
  const place = (language: Language) => {
    if (placed.has(language.name)) return;
    next.set(language.name, language);
    placed.add(language.name);
  };

  if (languageList.has(Language.english.name)) next.set(Language.english.name, Language.english);
  placed.add(Language.english.name);
  for (const language of first) {
    place(language);
    if (language === Language.chinese || language === Language.chineseTraditional) {
      place(Language.chinese);
      place(Language.chineseTraditional);
    }
  }
  for (const [name, language] of languageList) if (!placed.has(name)) next.set(name, language);
  languageList = next;
}

/** Restores the table a new process starts with. */
export function resetLanguageList(): void {
  languageList = initialLanguageList();
}
