/**
 * The loopback server's dictionary: a few Chinese–French sentences, looked up whole, sentence by sentence.
 * Anything else comes back as a marked echo, so a demo never passes it off as a translation.
 */
const chineseFrench: ReadonlyArray<readonly [string, string]> = [
  ['你好', 'Bonjour'],
  ['你好！', 'Bonjour !'],
  ['谢谢', 'Merci'],
  ['谢谢。', 'Merci.'],
  ['再见', 'Au revoir'],
  ['早上好', 'Bonjour, bon matin'],
  ['晚上好', 'Bonsoir'],
  ['你好吗？', 'Comment allez-vous ?'],
  ['我很好。', 'Je vais bien.'],
  ['我爱你', "Je t'aime"],
  ['我去银行。', 'Je vais à la banque.'],
  ['我不明白。', 'Je ne comprends pas.'],
  ['厕所在哪里？', 'Où sont les toilettes ?'],
  ['多少钱？', 'Combien ça coûte ?'],
  ['请再说一遍。', "Pouvez-vous répéter, s'il vous plaît ?"],
];

const normalize = (text: string) => text.trim().toLowerCase();
const toFrench = new Map(chineseFrench.map(([zh, fr]) => [zh, fr]));
const toChinese = new Map(chineseFrench.map(([zh, fr]) => [normalize(fr), zh]));

function baseLanguage(code: string): string {
  return code.split('-')[0]?.toLowerCase() ?? code;
}

export function echoOf(sentence: string, source: string, target: string): string {
  return `[loopback ${source}→${target}, not in table] ${sentence}`;
}

function lookUp(sentence: string, source: string, target: string): string | undefined {
  const from = baseLanguage(source);
  const to = baseLanguage(target);
  if (from === 'zh' && to === 'fr') return toFrench.get(sentence.trim());
  if (from === 'fr' && to === 'zh') return toChinese.get(normalize(sentence));
  return undefined;
}

/**
 * Sentences end at . ! ? and their full-width forms; the punctuation stays with its sentence, and the white
 * space after it is kept as the sentence's separator.
 */
function sentencesOf(text: string): { sentence: string; separator: string }[] {
  return [...text.matchAll(/(.*?(?:[.!?。！？]|$))(\s*)/gsu)]
    .filter(([, sentence]) => sentence!.trim() !== '')
    .map(([, sentence, separator]) => ({ sentence: sentence!, separator: separator! }));
}

/**
 * One translated piece per sentence, as the public endpoint answers: French pieces carry the space that
 * separates them from the next, and a line break after a sentence stays with its piece.
 */
export function translatePieces(text: string, source: string, target: string): string[] {
  const sentences = sentencesOf(text);
  const spaced = baseLanguage(target) !== 'zh';
  return sentences.map(({ sentence, separator }, index) => {
    const piece = lookUp(sentence, source, target) ?? echoOf(sentence.trim(), source, target);
    if (index === sentences.length - 1) return piece;
    if (separator.includes('\n')) return piece + separator;
    return spaced ? `${piece} ` : piece;
  });
}
