import { expect, it } from 'vitest';
import { Language } from '../config/language';
import { recognitionLanguages } from './photoTextLanguages';

it.each([
  { pair: Language.french, reversed: false, traditional: false, languages: ['chi_sim', 'fra'] },
  { pair: Language.french, reversed: true, traditional: false, languages: ['fra', 'chi_sim'] },
  { pair: Language.french, reversed: false, traditional: true, languages: ['chi_tra', 'fra'] },
  // No data of its own for the other language: the Chinese model still reads its Latin letters and digits.
  { pair: Language.english, reversed: true, traditional: false, languages: ['chi_sim'] },
])(
  '$pair.name, reversed $reversed, traditional $traditional: $languages',
  ({ pair, reversed, traditional, languages }) => {
    expect(recognitionLanguages(pair, reversed, traditional)).toEqual(languages);
  },
);
