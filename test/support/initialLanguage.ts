import { languageForDeviceLocale } from '../../src/config/initialLanguage';
import type { Language } from '../../src/config/language';

/** The initial-language source of a device with the given locale. */
export function initialLanguageFor(tag: string): () => Language {
  return () => languageForDeviceLocale(tag);
}
