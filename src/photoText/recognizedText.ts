/**
 * The recognizer's lines as input text: in reading order, one line each, without the spaces the engine
 * puts between Chinese characters (Chinese has none), and without lines it could not really read.
 */
import type { RecognizedLine } from './textRecognizer';

/** Below this a line is mostly noise: a texture, a border, a logo read as letters. */
const lineConfidenceFloor = 45;

const spaceBetweenChinese =
  /(?<=[\p{Script=Han}\p{Script=Bopomofo}\u3000-\u303f\uff00-\uffef])\s+(?=[\p{Script=Han}\p{Script=Bopomofo}\u3000-\u303f\uff00-\uffef])/gu;

export function textOfLines(lines: readonly RecognizedLine[]): string {
  return lines
    .filter((line) => line.confidence >= lineConfidenceFloor)
    .map((line) =>
      line.text
        .replace(spaceBetweenChinese, '')
        .replace(/[^\S\n]+/g, ' ')
        .trim(),
    )
    .filter((line) => /[\p{L}\p{N}]/u.test(line))
    .join('\n');
}

/**
 * A reading this sure, over all its lines, is taken at once without trying the other language or polarity:
 * text in the recognizer's language reads at 80 to 95, text in another script well under 60.
 */
export function isSureReading(lines: readonly RecognizedLine[], chineseModel: boolean): boolean {
  if (chineseModel && !hasHan(lines)) return false;
  const length = lines.reduce((sum, line) => sum + line.text.trim().length, 0);
  const weighted = lines.reduce((sum, line) => sum + line.confidence * line.text.trim().length, 0);
  return length > 0 && weighted / length >= sureConfidence;
}

const sureConfidence = 75;

/**
 * How much was read, and how surely: of two readings, the one that read more text more surely wins. A
 * Chinese model reads Latin text without its word spaces ("Jevais bien."), so its reading of no Chinese at
 * all counts half: there the other language's reading wins.
 */
export function readingScore(lines: readonly RecognizedLine[], chineseModel = false): number {
  const score = lines
    .filter((line) => line.confidence >= lineConfidenceFloor)
    .reduce((sum, line) => sum + line.confidence * line.text.trim().length, 0);
  return chineseModel && !hasHan(lines) ? score / 2 : score;
}

function hasHan(lines: readonly RecognizedLine[]): boolean {
  return lines.some((line) => /\p{Script=Han}/u.test(line.text));
}
