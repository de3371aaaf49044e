/**
 * Which trained data reads a photo: Chinese in the script the user chose, and the pair's other language
 * where the app ships data for it; the current source language first, since that is what the user points
 * the camera at most often.
 */
import { Language } from '../config/language';
import type { RecognizerLanguage } from './recognizerFileList';

const dataOf = new Map<Language, RecognizerLanguage>([[Language.french, 'fra']]);

export function recognitionLanguages(
  pairLanguage: Language,
  reversed: boolean,
  traditional: boolean,
): RecognizerLanguage[] {
  const chinese: RecognizerLanguage = traditional ? 'chi_tra' : 'chi_sim';
  const other = dataOf.get(pairLanguage);
  if (!other) return [chinese];
  return reversed ? [other, chinese] : [chinese, other];
}
