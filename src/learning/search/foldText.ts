/** Latin text as search compares it: lower case, accents taken off ("École" → "ecole"). */
export function foldLatin(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
