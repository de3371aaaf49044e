/**
 * Long texts made of the loopback server's phrase table, so that every sentence has a known translation:
 * paragraphs of the table's sentences, repeated until the text has the length asked for.
 */
const sentencePairs: ReadonlyArray<readonly [string, string]> = [
  ['你好吗？', 'Comment allez-vous ?'],
  ['我很好。', 'Je vais bien.'],
  ['谢谢。', 'Merci.'],
  ['我不明白。', 'Je ne comprends pas.'],
  ['厕所在哪里？', 'Où sont les toilettes ?'],
  ['多少钱？', 'Combien ça coûte ?'],
  ['请再说一遍。', "Pouvez-vous répéter, s'il vous plaît ?"],
];

export interface LongText {
  readonly chinese: string;
  readonly french: string;
}

/** At least `minLength` characters in the source language, in paragraphs of `sentencesPerParagraph`. */
export function longText(minLength: number, source: 'zh' | 'fr', sentencesPerParagraph = 20): LongText {
  const zh: string[][] = [];
  const fr: string[][] = [];
  const text = (): LongText => ({
    chinese: zh.map((paragraph) => paragraph.join('')).join('\n\n'),
    french: fr.map((paragraph) => paragraph.join(' ')).join('\n\n'),
  });
  for (let index = 0; (source === 'zh' ? text().chinese : text().french).length < minLength; index += 1) {
    if (index % sentencesPerParagraph === 0) {
      zh.push([]);
      fr.push([]);
    }
    const [chinese, french] = sentencePairs[index % sentencePairs.length]!;
    zh.at(-1)!.push(chinese);
    fr.at(-1)!.push(french);
  }
  return text();
}
